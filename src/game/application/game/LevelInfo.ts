/** Where the puzzle of one level lives: a puzzle file under "question/" and a 0-based line in it. */
export class LevelInfo {
  constructor(
    public fileName: string,
    public lineNum: number,
  ) {}
}
