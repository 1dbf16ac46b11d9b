import { asObject } from '../../core/network/BaseResult';
import { AudioNoteData, type BaseNoteData, FollowAudioNoteData, NormalNoteData } from './BaseNoteData';
import { type DynamicNoteData, NoteType } from './DynamicNoteData';

/** Turns pages of timeline entries into typed entries and marks where a new year starts. */
export class DynamicNoteManager {
  /** The year of the last entry converted; 0 before any, and after the owner resets it for a reload. */
  lastYear = 0;

  /** The typed entries of one page, in order; one entry that cannot be read fails the page. */
  createNoteData(entries: readonly DynamicNoteData[]): BaseNoteData[] {
    return entries.map((entry) => {
      const content = asObject(JSON.parse(JSON.stringify(entry.content ?? null)), 'timeline entry content');
      const note = readEntry(entry.showKind, content);
      note.showYear = this.showYear(note.createdAt);
      return note;
    });
  }

  /** True when `date` is of another year than the entry before it. */
  showYear(date: Date): boolean {
    const year = date.getFullYear();
    if (year === this.lastYear) return false;
    this.lastYear = year;
    return true;
  }
}

function readEntry(kind: NoteType, content: Record<string, unknown>): BaseNoteData {
  switch (kind) {
    case NoteType.normal:
      return NormalNoteData.fromJson(content);
    case NoteType.audio:
      return AudioNoteData.fromJson(content);
    case NoteType.followAudio:
      return FollowAudioNoteData.fromJson(content);
  }
}
