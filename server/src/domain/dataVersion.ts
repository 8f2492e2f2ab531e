/** Counts the writes that change the runs list, so its serialised answer is rebuilt only then. */
export class DataVersion {
  private current = 0;

  get value(): number {
    return this.current;
  }

  bump(): void {
    this.current += 1;
  }
}
