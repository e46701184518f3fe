import type { LiveParticipant } from '../../../../shared/records/live';

export interface StageLineup {
  teacher: LiveParticipant | null;
  speaker: LiveParticipant | null;
  /** Raised hands without the floor, earliest first. */
  queue: LiveParticipant[];
}

// Instants come from the server as ISO text; comparing the text keeps equal instants equal.
const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const arabicNames = new Intl.Collator('ar');

/** Who is on stage; offline and departed participants still count. */
export function stageLineup(participants: readonly LiveParticipant[]): StageLineup {
  const teacher = participants.find((p) => p.isTeacher) ?? null;
  const students = participants.filter((p) => p !== teacher);
  const speaker = students.find((p) => p.micGranted) ?? null;
  const queue = students
    .filter((p): p is LiveParticipant & { handRaisedAt: string } => p.handRaisedAt !== null && !p.micGranted)
    .sort((a, b) => byText(a.handRaisedAt, b.handRaisedAt));
  return { teacher, speaker, queue };
}

function comparePresent(a: LiveParticipant, b: LiveParticipant): number {
  if (a.isTeacher !== b.isTeacher) return a.isTeacher ? -1 : 1;
  if (a.micGranted !== b.micGranted) return a.micGranted ? -1 : 1;
  if (a.handRaisedAt !== null && b.handRaisedAt !== null) return byText(a.handRaisedAt, b.handRaisedAt);
  if ((a.handRaisedAt !== null) !== (b.handRaisedAt !== null)) return a.handRaisedAt !== null ? -1 : 1;
  if (a.online !== b.online) return a.online ? -1 : 1;
  return arabicNames.compare(a.displayName, b.displayName);
}

/** Everybody still in the room, in the order the participants panel lists them. */
export function presentParticipants(participants: readonly LiveParticipant[]): LiveParticipant[] {
  // Array sort is stable, so equal hand instants keep the server's order.
  return participants.filter((p) => p.leftAt === null).sort(comparePresent);
}

/** Students who left, the latest first. */
export function departedParticipants(participants: readonly LiveParticipant[]): LiveParticipant[] {
  return participants
    .filter((p): p is LiveParticipant & { leftAt: string } => p.leftAt !== null && !p.isTeacher)
    .sort((a, b) => byText(b.leftAt, a.leftAt));
}
