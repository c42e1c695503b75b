import { lessonLayout } from '@game/newPlayerGuide/lessonLayout';

// The lesson under its second component name.
export default lessonLayout('HiddenSingleFunc');
