/*
 * Gets its entire layout from lessonLayout, supplying just the name.
 */
import { lessonLayout } from '@game/prefab/_parts/lesson';

export default lessonLayout('NewPlayerGuide');
