// The lesson's code loads with its layout, not at start-up.
import '@game/newPlayerGuide/NewPlayerGuide';
import { lessonLayout } from '@game/prefab/_parts/lesson';

export default lessonLayout('NewPlayerGuide');
