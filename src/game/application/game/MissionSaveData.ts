import { E_MissonStatus } from './E_MissonStatus';

/** One level's status record of the level mode. */
export class MissionSaveData {
  status: number = E_MissonStatus.LOCK;
  time = 0;

  constructor(status: number, time: number) {
    this.status = status;
    this.time = time;
  }
}
