// Ids handed out in order from 1, for the records a book keeps; restarted when the book resets.
export class IdSequence {
  private next = 1;

  take(): number {
    const id = this.next;
    this.next += 1;
    return id;
  }

  restart(): void {
    this.next = 1;
  }
}
