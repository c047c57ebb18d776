import { action, makeObservable, observable } from 'mobx';
import { getTagWithAge } from '@/features/milestones';
import { BaseController } from '@/page/base-controller';
import { SP_ALBUM_TAG } from '@/services/sp-keys';
import type { SPUtils } from '@/services/sp-utils';

/** The answer of the add-tag sheet; the caller adds the first-time prefix. */
export interface AddTagResult {
  readonly tag: string;
  readonly isFirst: boolean;
}

/** Each text once, at its first place. */
function distinct(texts: readonly string[]): string[] {
  return [...new Set(texts)];
}

/** Tags are stored joined by ",": a "," typed into one would split it into two. */
export function tagInput(text: string): string {
  return text.replaceAll(',', '');
}

/**
 * One opening of the add-tag sheet: the user's own earlier tags (newest first) and the milestone
 * tags of the baby's age as suggestions, the typed text and the first-time choice.
 */
export class _AddTagController extends BaseController {
  isFirst: boolean;
  input = '';
  ageTags: string[] = [];
  suggestions: string[] = [];

  constructor(
    readonly ageInDays: number,
    readonly initialIsFirst: boolean,
    private readonly preferences: Pick<SPUtils, 'getStringList' | 'setLocalStorage'>,
  ) {
    super();
    this.isFirst = initialIsFirst;
    makeObservable(this, {
      isFirst: observable,
      input: observable,
      suggestions: observable,
      onInit: action,
      selectedTag: action,
      setInput: action,
      setFirst: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.isFirst = this.initialIsFirst;
    this.ageTags = getTagWithAge(this.ageInDays).map((entry) => entry.tagName);
    this.suggestions = distinct([...this.preferences.getStringList(SP_ALBUM_TAG), ...this.ageTags]);
  }

  /** A chip's text replaces the input; nothing is confirmed. */
  selectedTag(text: string): void {
    this.input = text;
  }

  setFirst(isFirst: boolean): void {
    this.isFirst = isFirst;
  }

  setInput(text: string): void {
    this.input = tagInput(text);
  }

  /** Stores the text at the head of the user's own tags, also when it is stored already. */
  saveCacheTag(text: string): void {
    const stored = this.preferences.getStringList(SP_ALBUM_TAG);
    void this.preferences.setLocalStorage(SP_ALBUM_TAG, [text, ...stored]);
  }

  /**
   * The result of a confirmation, or undefined when the input is empty. A text that is not a
   * milestone tag of the age is kept among the user's own tags.
   */
  confirm(): AddTagResult | undefined {
    const tag = tagInput(this.input);
    if (tag === '') return undefined;
    if (!this.ageTags.includes(tag)) this.saveCacheTag(tag);
    return { tag, isFirst: this.isFirst };
  }
}
