/*
 * Holds the observable title and progress that the web page renders from. The title is empty until
 * `onInit` copies in the constructor's value.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/page/base-controller';

/** The shown title and loading progress of one in-app web page. */
export class WebViewPageController extends BaseController {
  shownTitle = '';
  progress = 0;

  constructor(readonly title: string) {
    super();
    makeObservable(this, {
      shownTitle: observable,
      progress: observable,
      setProgress: action,
      setShownTitle: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.setShownTitle(this.title);
  }

  /**
   * A fraction from 0 to 1: the page hides its progress strip once this reaches 1.
   */
  setProgress(value: number): void {
    this.progress = value;
  }

  setShownTitle(value: string): void {
    this.shownTitle = value;
  }
}
