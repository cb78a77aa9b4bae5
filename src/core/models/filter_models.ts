// The filtered catalogue: the options the backend offers (DramaFilterConfig with its groups, categories
// and languages) and the user's choice among them (DramaFilterSelection), which the query and count
// requests send as "filters".
export {
  DramaFilterConfig,
  FilterCategory,
  FilterGroup,
  FilterLanguage,
  type DramaFilterConfigProps,
  type FilterCategoryProps,
  type FilterGroupProps,
  type FilterLanguageProps,
} from './filter_config_models';

export type DramaFilterSelectionProps = Readonly<{
  tagIds?: Iterable<number>;
  languages?: Iterable<string>;
  storyStatus?: string | undefined;
  pricing?: string | undefined;
  exclusive?: boolean;
  feedTabId?: number | undefined;
  recommended?: boolean;
}>;

/** The "filters" object of a catalogue query or count. */
export type DramaFilterJson = Readonly<{
  tagIds?: readonly number[];
  languages?: readonly string[];
  storyStatus?: string;
  pricing?: string;
  exclusive?: true;
  recommended?: true;
  feedTabId?: number;
}>;

/** What a toggle changes; the clear flags win over a value given for the same field. */
type SelectionChange = Readonly<{
  tagIds?: ReadonlySet<number>;
  languages?: ReadonlySet<string>;
  storyStatus?: string;
  clearStory?: boolean;
  pricing?: string;
  clearPricing?: boolean;
  exclusive?: boolean;
}>;

function toggled<T>(members: ReadonlySet<T>, member: T): Set<T> {
  const next = new Set(members);
  if (!next.delete(member)) next.add(member);
  return next;
}

/** The user's filter choice: an immutable value compared by its members, not by identity. */
export class DramaFilterSelection {
  /** Selected tag ids, any number of them. */
  readonly tagIds: ReadonlySet<number>;
  /** Selected language codes, any number of them. */
  readonly languages: ReadonlySet<string>;
  /** At most one story state. */
  readonly storyStatus: string | undefined;
  /** At most one pricing kind. */
  readonly pricing: string | undefined;
  /** Exclusive titles only. */
  readonly exclusive: boolean;
  /** Restricts the query to the dramas of one curated home feed tab. */
  readonly feedTabId: number | undefined;
  /** Editor-recommended dramas only. */
  readonly recommended: boolean;

  static readonly empty = new DramaFilterSelection();

  constructor(props: DramaFilterSelectionProps = {}) {
    // Copied, so that a set the caller keeps cannot change this value afterwards.
    this.tagIds = new Set(props.tagIds);
    this.languages = new Set(props.languages);
    this.storyStatus = props.storyStatus;
    this.pricing = props.pricing;
    this.exclusive = props.exclusive ?? false;
    this.feedTabId = props.feedTabId;
    this.recommended = props.recommended ?? false;
  }

  /** The selection of one curated feed tab and nothing else. */
  static feedTab(id: number): DramaFilterSelection {
    return new DramaFilterSelection({ feedTabId: id });
  }

  toggleTag(id: number): DramaFilterSelection {
    return this.copy({ tagIds: toggled(this.tagIds, id) });
  }

  toggleLanguage(code: string): DramaFilterSelection {
    return this.copy({ languages: toggled(this.languages, code) });
  }

  toggleStoryStatus(value: string): DramaFilterSelection {
    return this.storyStatus === value ? this.copy({ clearStory: true }) : this.copy({ storyStatus: value });
  }

  togglePricing(value: string): DramaFilterSelection {
    return this.pricing === value ? this.copy({ clearPricing: true }) : this.copy({ pricing: value });
  }

  toggleExclusive(): DramaFilterSelection {
    return this.copy({ exclusive: !this.exclusive });
  }

  /** Drops the selected tags that are not in `known`, such as tags the backend no longer offers. */
  retainTags(known: ReadonlySet<number>): DramaFilterSelection {
    return this.copy({ tagIds: new Set([...this.tagIds].filter((id) => known.has(id))) });
  }

  /** The number of active filters. */
  get count(): number {
    const flags = [
      this.storyStatus !== undefined,
      this.pricing !== undefined,
      this.exclusive,
      this.feedTabId !== undefined,
      this.recommended,
    ];
    return this.tagIds.size + this.languages.size + flags.filter(Boolean).length;
  }

  get isEmpty(): boolean {
    return this.count === 0;
  }

  /**
   * The "filters" object, none for an empty selection. Members are sorted, so the same choice gives the
   * same object whatever the order in which it was picked.
   */
  toJson(): DramaFilterJson | undefined {
    if (this.isEmpty) return undefined;
    const json: { -readonly [K in keyof DramaFilterJson]: DramaFilterJson[K] } = {};
    if (this.tagIds.size > 0) json.tagIds = [...this.tagIds].sort((a, b) => a - b);
    if (this.languages.size > 0) json.languages = [...this.languages].sort();
    if (this.storyStatus !== undefined) json.storyStatus = this.storyStatus;
    if (this.pricing !== undefined) json.pricing = this.pricing;
    if (this.exclusive) json.exclusive = true;
    if (this.recommended) json.recommended = true;
    if (this.feedTabId !== undefined) json.feedTabId = this.feedTabId;
    return json;
  }

  /** Equal when every field is, the two sets compared as sets. */
  equals(other: unknown): boolean {
    return other instanceof DramaFilterSelection && other.hashKey === this.hashKey;
  }

  /**
   * A text that equal selections share and unequal ones do not, for keying maps and provider families.
   * The JSON form already writes every field in a fixed order with the sets sorted.
   */
  get hashKey(): string {
    return JSON.stringify(this.toJson() ?? {});
  }

  /** The one copy step of every toggle: the feed tab and the recommended flag always carry over. */
  private copy(change: SelectionChange): DramaFilterSelection {
    return new DramaFilterSelection({
      tagIds: change.tagIds ?? this.tagIds,
      languages: change.languages ?? this.languages,
      storyStatus: change.clearStory ? undefined : (change.storyStatus ?? this.storyStatus),
      pricing: change.clearPricing ? undefined : (change.pricing ?? this.pricing),
      exclusive: change.exclusive ?? this.exclusive,
      feedTabId: this.feedTabId,
      recommended: this.recommended,
    });
  }
}
