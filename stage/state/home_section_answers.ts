// What tests set the home screen's sections to answer: a failure or an empty list, section by
// section, until they restore them or the stage is reset.
import { homeSections, type HomeSection, type HomeSectionMode } from '../control_types.ts';

export function isHomeSection(value: unknown): value is HomeSection {
  return typeof value === 'string' && (homeSections as readonly string[]).includes(value);
}

interface Override {
  mode: HomeSectionMode;
  /** Requests left to answer so; undefined for every request until restored. */
  remaining: number | undefined;
}

export class HomeSectionAnswers {
  private readonly overrides = new Map<HomeSection, Override>();

  set(section: HomeSection, mode: HomeSectionMode, times?: number): void {
    this.overrides.set(section, { mode, remaining: times });
  }

  /** How the next request of a section is answered, spending one use; undefined: normally. */
  take(section: HomeSection): HomeSectionMode | undefined {
    const override = this.overrides.get(section);
    if (!override) return undefined;
    if (override.remaining !== undefined) {
      override.remaining -= 1;
      if (override.remaining <= 0) this.overrides.delete(section);
    }
    return override.mode;
  }

  clear(): void {
    this.overrides.clear();
  }
}
