import { lessonLayout } from '@game/prefab/_parts/lesson';

// The lesson under its second component name.
export default lessonLayout('HiddenSingleFunc');
