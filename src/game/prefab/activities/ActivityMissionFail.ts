import { resultLayout } from '@game/prefab/_parts/result';

export default resultLayout('ActivityMissionFail');
