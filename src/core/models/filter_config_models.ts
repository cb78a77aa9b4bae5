// The filter options the backend offers: DramaFilterConfig with its groups, categories and languages.
// Apart from the selection because only the catalogue's filter sheet reads them, while the home's feeds
// send selections on the first route.
import { DramaTagRef } from './catalogue_models';
import { ifObject, isJsonObject, list, objectList, text, textForm, type JsonObject } from './json_read';
import type { Fields } from './record_fields';

/** A selectable language. */
export class FilterLanguage {
  /** The code a selection sends; never empty. */
  declare readonly code: string;
  /** The label shown to the user. */
  declare readonly nativeName: string;

  constructor(props: FilterLanguageProps) {
    Object.assign(this, props);
  }

  /** No language for an entry that is not an object or has no code; an unnamed one shows its code. */
  static fromJson(value: unknown): FilterLanguage | undefined {
    if (!isJsonObject(value)) return undefined;
    const code = text(value, 'code', '');
    if (code === '') return undefined;
    return new FilterLanguage({ code, nativeName: text(value, 'nativeName', '') || code });
  }
}
export type FilterLanguageProps = Fields<FilterLanguage>;

/** A category of selectable tags. */
export class FilterCategory {
  declare readonly name: string;
  /** Only tags that can be selected and shown: each has an id and a name. */
  declare readonly tags: readonly DramaTagRef[];

  constructor(props: FilterCategoryProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): FilterCategory {
    const tags = list(json, 'tags')
      .map((element) => DramaTagRef.fromJson(element))
      .filter((tag) => tag.id !== undefined && tag.name !== '');
    return new FilterCategory({ name: text(json, 'name', ''), tags });
  }
}
export type FilterCategoryProps = Fields<FilterCategory>;

/** A titled group of tag categories. */
export class FilterGroup {
  declare readonly name: string;
  /** Only categories that have tags. */
  declare readonly categories: readonly FilterCategory[];

  constructor(props: FilterGroupProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): FilterGroup {
    const categories = objectList(json, 'categories', (element) => FilterCategory.fromJson(element)).filter(
      (category) => category.tags.length > 0,
    );
    return new FilterGroup({ name: text(json, 'name', ''), categories });
  }
}
export type FilterGroupProps = Fields<FilterGroup>;

export type DramaFilterConfigProps = Readonly<{
  groups: readonly FilterGroup[];
  languages: readonly FilterLanguage[];
  storyStatus: readonly string[];
  pricing: readonly string[];
  exclusive: readonly string[];
}>;

/** The texts of a list of options, or the defaults when the answer offers no list. */
function optionTexts(json: JsonObject, key: string, defaults: readonly string[]): readonly string[] {
  const value = json[key];
  return Array.isArray(value) ? value.map(textForm) : defaults;
}

/** The filter options the backend offers. */
export class DramaFilterConfig {
  /** Tag groups in server order, each with at least one category. */
  declare readonly groups: readonly FilterGroup[];
  declare readonly languages: readonly FilterLanguage[];
  /** Selectable story states. */
  declare readonly storyStatus: readonly string[];
  /** Selectable pricing kinds. */
  declare readonly pricing: readonly string[];
  /** Holds "exclusive" when the exclusivity filter is offered. */
  declare readonly exclusive: readonly string[];

  constructor(props: DramaFilterConfigProps) {
    Object.assign(this, props);
  }

  /** Reads the whole answer: "groups" at the top, the other options inside "structured". */
  static fromJson(json: JsonObject): DramaFilterConfig {
    const groups = objectList(json, 'groups', (element) => FilterGroup.fromJson(element)).filter(
      (group) => group.categories.length > 0,
    );
    const structured = ifObject(json, 'structured') ?? {};
    const languages = list(structured, 'languages')
      .map((element) => FilterLanguage.fromJson(element))
      .filter((language) => language !== undefined);
    return new DramaFilterConfig({
      groups,
      languages,
      storyStatus: optionTexts(structured, 'storyStatus', ['serializing', 'completed']),
      pricing: optionTexts(structured, 'pricing', ['free', 'paid']),
      exclusive: optionTexts(structured, 'exclusive', ['exclusive']),
    });
  }

  /** Tag id to tag name over every group and category; when an id repeats, the later name wins. */
  get tagNames(): ReadonlyMap<number, string> {
    const names = new Map<number, string>();
    for (const group of this.groups) {
      for (const category of group.categories) {
        for (const tag of category.tags) {
          if (tag.id !== undefined) names.set(tag.id, tag.name);
        }
      }
    }
    return names;
  }

  /** Language code to display name; when a code repeats, the later name wins. */
  get languageNames(): ReadonlyMap<string, string> {
    return new Map(this.languages.map((language) => [language.code, language.nativeName]));
  }

  get hasExclusive(): boolean {
    return this.exclusive.includes('exclusive');
  }
}
