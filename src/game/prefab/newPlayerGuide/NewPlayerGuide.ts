import { lessonLayout } from '@game/newPlayerGuide/lessonLayout';

export default lessonLayout('NewPlayerGuide');
