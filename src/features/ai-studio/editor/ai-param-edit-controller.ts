import { action, observable, reaction } from 'mobx';
import { declareReactivity } from '@/base/declare-reactivity';
import { BaseController } from '@/page/base-controller';
import { TabController } from '@/ui/bars/tab-controller';
import { AiParam, type AiParamValue } from '../data/ai-param';
import type { AiPreset } from '../data/ai-preset';
import type { AiPeople } from '../sliders/ai-image-config';
import { AiParamChangeEvent, studioSignals } from './studio-signals';

/** The editor's delay before it hands its opening set to the groups that subscribed meanwhile. */
export const OPENING_EVENT_DELAY_MS = 100;

/** Positions of a per-person list as the editor writes it. */
const LIST_LENGTH = 5;

export interface AiParamEditCallbacks {
  /** The whole merged set after every finished change; `isReset` after Restore Default. */
  onParamChange(params: AiParam, isReset: boolean): void;
  onSave(params: AiParam, saveAs: boolean): void;
  onDelete(presetId: string): void;
}

export interface AiParamEditInputs extends AiParamEditCallbacks {
  preset: AiPreset;
  editParam: AiParam;
  /** What Restore Default returns to. */
  defaultParam: AiParam;
}

const isListKey = (key: string): boolean =>
  Array.isArray((AiParam.defaultValue().toJson() as Record<string, AiParamValue>)[key]);

/**
 * The parameter editor's working values over the set it opened with. Lists in `editedValues`
 * are its own: an edit for one person kind changes no list of any set or preset.
 */
export class AiParamEditController extends BaseController {
  readonly editedValues = new Map<string, number | number[]>();
  isAdvanced = false;
  tabController: TabController = new TabController(2);

  constructor(readonly inputs: AiParamEditInputs) {
    super();
    declareReactivity<AiParamEditController, BaseController>(
      this,
      { editedValues: false, isAdvanced: observable, tabController: false, inputs: false, editParam: false },
      { setAdvanced: action },
    );
  }

  get editParam(): AiParam {
    return this.inputs.editParam;
  }

  override onInit(): void {
    super.onInit();
    this.tabController = new TabController(2);
    const opening = AiParam.defaultValue().copyWithMap(this.editParam.toJson());
    this.setTimeout(() => studioSignals.emit(new AiParamChangeEvent(opening)), OPENING_EVENT_DELAY_MS);
    for (const [key, value] of Object.entries(this.editParam.toJson())) {
      if (value !== null) this.editedValues.set(key, value);
    }
    this.addWorkers([
      reaction(
        () => this.isAdvanced,
        (advanced) => this.tabController.animateTo(advanced ? 1 : 0),
      ),
    ]);
  }

  setAdvanced(advanced: boolean): void {
    this.isAdvanced = advanced;
  }

  /** `editParam` with the working values put in. */
  merged(): AiParam {
    return this.editParam.copyWithMap(Object.fromEntries(this.editedValues));
  }

  /** One finished slider change of one person kind, handed on as the whole merged set. */
  updateParam(change: Record<string, number>, kind: AiPeople): void {
    const [entry] = Object.entries(change);
    if (!entry) return;
    const [key, value] = entry;
    if (isListKey(key)) {
      const own = this.editedValues.get(key);
      if (kind.index < 0) {
        this.editedValues.set(key, new Array(LIST_LENGTH).fill(value));
      } else if (!Array.isArray(own)) {
        const list = new Array(LIST_LENGTH).fill(0);
        list[kind.index] = value;
        this.editedValues.set(key, list);
      } else {
        // A short list from the server is padded with zeros to the editor's five positions.
        while (own.length < LIST_LENGTH) own.push(0);
        own[kind.index] = value;
      }
    } else {
      this.editedValues.set(key, value);
    }
    this.inputs.onParamChange(this.merged(), false);
  }

  save(): void {
    this.inputs.onSave(this.merged(), false);
  }

  saveAs(): void {
    this.inputs.onSave(this.merged(), true);
  }

  /** Restore Default: the stored set over the all-zero one, shown by every group. */
  reset(): void {
    this.editedValues.clear();
    const restored = AiParam.defaultValue().copyWithMap(this.inputs.defaultParam.toJson());
    for (const [key, value] of Object.entries(restored.toJson())) {
      if (value !== null) this.editedValues.set(key, value);
    }
    this.inputs.onParamChange(restored, true);
    studioSignals.emit(new AiParamChangeEvent(restored));
  }

  delete(): void {
    this.inputs.onDelete(this.inputs.preset.id ?? '');
  }
}
