// Creator applications, one latest per user: none, under review, rejected with a reason, or approved
// (the user is then a creator). Tests set any of them through the control routes.

export type CreatorApplicationStatus = 'PENDING' | 'REJECTED' | 'APPROVED';

export interface CreatorApplicationRecord {
  status: CreatorApplicationStatus;
  contactType: string;
  contact: string;
  note: string | null;
  agreedDocs: string[];
  reviewNote: string | null;
  createdAt: string;
}

export class CreatorApplications {
  private readonly latest = new Map<number, CreatorApplicationRecord>();

  of(userId: number): CreatorApplicationRecord | undefined {
    return this.latest.get(userId);
  }

  set(userId: number, record: CreatorApplicationRecord): void {
    this.latest.set(userId, record);
  }

  clear(): void {
    this.latest.clear();
  }
}
