/** The status of a level of the level mode. */
export const E_MissonStatus = {
  LOCK: 2,
  NO: 3,
  OK: 4,
} as const;

export type E_MissonStatus = (typeof E_MissonStatus)[keyof typeof E_MissonStatus];
