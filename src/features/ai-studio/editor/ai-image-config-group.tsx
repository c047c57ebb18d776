/*
 * Shows one group of sliders in a collapsible panel and keeps the values on display in its own
 * state, per person kind and slider key. A drag changes that state at each move but reaches the
 * parent through `onChange` only once, when the interaction ends. Values come back in by two
 * routes: a new `params` set that differs from the last one, and change events from
 * `studioSignals`, which update the group without its parent rendering again. The tab controller
 * picks the kind whose rows are drawn, and both the tab strip and a sideways swipe move it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppTabBar } from '@/ui/bars/app-tab-bar';
import { TabController } from '@/ui/bars/tab-controller';
import { ExpandablePanel } from '@/ui/expandable/expandable-panel';
import { usePageSwipe } from '@/ui/gestures/use-page-swipe';
import { du, hu, sp } from '@/ui/theme/units';
import type { AiParam } from '../data/ai-param';
import type { AiImageConfig, AiImageConfigGroupProps, AiPeople } from '../sliders/ai-image-config';
import { initialValues, type SliderValues, valuesFrom, withValue } from './slider-values';
import { AiParamChangeEvent, studioSignals } from './studio-signals';
import './ai-image-config-group.css';

export interface AiImageConfigGroupViewProps {
  props: AiImageConfigGroupProps;
  params: AiParam | null;
  /**
   * Called once per finished drag, key press or reset, with a single entry in `change`: the
   * slider's key and its new value.
   */
  onChange: (change: Record<string, number>, kind: AiPeople) => void;
}

/**
 * Used both as each row's margin and in the page height below, so the two stay in step.
 */
const ROW_GAP = hu(10);
/** 70 design units, but never less than a label line over a touchable track. */
const ROW_HEIGHT = `max(${hu(70)}, 52px)`;

function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
      />
    </svg>
  );
}

interface SliderRowProps {
  config: AiImageConfig;
  value: number;
  onDrag: (value: number) => void;
  onFinish: (value: number) => void;
  onReset: () => void;
}

function SliderRow({ config, value, onDrag, onFinish, onReset }: SliderRowProps) {
  // The value of the interaction under way, reported once when it ends.
  const pending = useRef<number | null>(null);
  // Several events can end one interaction, for instance a pointer up and a later blur. The first
  // takes the value and clears it before reporting, so the others return early. The test is for
  // null, not for a falsy value, because 0 is a valid result to report.
  const finish = () => {
    if (pending.current === null) return;
    const done = pending.current;
    pending.current = null;
    onFinish(done);
  };
  return (
    <div className="ai-slider-row" style={{ height: ROW_HEIGHT, marginBottom: ROW_GAP }}>
      <div className="ai-slider-line" style={{ fontSize: sp(34) }}>
        <span className="ai-slider-label">{config.label}</span>
        <button
          type="button"
          className="ai-slider-reset"
          aria-label={`${config.label} 0`}
          style={{ color: value === 0 ? 'transparent' : 'rgb(0 0 0 / 87%)' }}
          onClick={onReset}
        >
          <RefreshIcon />
        </button>
        <span className="ai-slider-value" style={{ marginLeft: du(20) }}>
          {String(value)}
        </span>
      </div>
      <input
        type="range"
        aria-label={config.label}
        min={config.min}
        max={config.max}
        step="any"
        // A value outside the range keeps its number; the thumb sits at the nearer end.
        value={Math.min(Math.max(value, config.min), config.max)}
        onChange={(event) => {
          // With step "any" the input yields fractions, which are cut toward zero: 37.8 becomes 37
          // and -12.6 becomes -12. Each move overwrites the pending value, so only the last one is
          // reported.
          const whole = Math.trunc(Number(event.currentTarget.value));
          pending.current = whole;
          onDrag(whole);
        }}
        onPointerUp={finish}
        onPointerCancel={finish}
        onKeyUp={finish}
        onBlur={finish}
      />
    </div>
  );
}

/**
 * One slider group in a collapsible panel: person-kind tabs when there are two or more kinds,
 * the shown values per kind in its own state, fed by its set and by change signals.
 */
export const AiImageConfigGroup = observer(function AiImageConfigGroup({
  props,
  params,
  onChange,
}: AiImageConfigGroupViewProps) {
  // The initializer runs on the first render only; later sets arrive through the effects below.
  const [values, setValues] = useState<SliderValues>(() => initialValues(props, params));
  // Sized once, from the kinds present on the first render, so a mounted group must keep the same
  // number of kinds.
  const [tabs] = useState(() => new TabController(props.sliders.size));
  const previous = useRef(params);
  // A slider's own drag is sideways too, so only presses beside the tracks turn the kind.
  const swipe = usePageSwipe(tabs, 'input[type="range"]');

  // Subscribes once per mount and unsubscribes on unmount. The updater form of setValues works on
  // the newest values, so this long-lived listener does not depend on those of the first render.
  useEffect(() => {
    const subscription = studioSignals.listen(AiParamChangeEvent, (event) => {
      setValues((shown) => valuesFrom(shown, event.params, false));
    });
    return () => subscription.unsubscribe();
  }, []);

  // A parent may build a new but equal set on each render, so sets are compared by value;
  // otherwise a rebuild would undo a drag. On the first run `previous` already holds `params`, and
  // nothing happens. A null set leaves the shown values alone but is remembered, so the next real
  // set is applied even if it equals the one before the null.
  useEffect(() => {
    const before = previous.current;
    previous.current = params;
    const same = before === null ? params === null : before.equals(params);
    if (same || params === null) return;
    setValues((shown) => valuesFrom(shown, params, true));
  }, [params]);

  // The map's insertion order gives the tab order, so a tab index is also an index into `kinds`.
  const kinds = [...props.sliders.keys()];
  const currentIndex = tabs.index;
  const kind = kinds[currentIndex];
  // With no kinds at all `kind` is undefined, and the page has no rows and no height.
  const sliders = (kind && props.sliders.get(kind)) ?? [];

  // The page height follows the current kind: three sliders take three times the row height plus
  // gap. Row keys include the kind, so turning the page mounts new rows and no pending value
  // passes from one kind to another.
  const body = (
    <div className="ai-group-body">
      {kinds.length >= 2 && (
        <AppTabBar controller={tabs} tabs={kinds.map((k) => k.label)} isSmall showIndicator={false} />
      )}
      <div
        className="ai-group-page"
        {...swipe}
        style={{ height: `calc(${sliders.length} * (${ROW_HEIGHT} + ${ROW_GAP}))` }}
      >
        {kind &&
          sliders.map((config) => (
            <SliderRow
              key={`${kind.key}-${config.key}`}
              config={config}
              value={values.get(kind)?.get(config.key) ?? 0}
              onDrag={(value) => setValues((shown) => withValue(shown, kind, config.key, value))}
              onFinish={(value) => onChange({ [config.key]: value }, kind)}
              onReset={() => {
                // A reset does not wait for an interaction to end: it updates the display and
                // reports at once, even when the row already shows 0.
                setValues((shown) => withValue(shown, kind, config.key, 0));
                onChange({ [config.key]: config.defaultValue }, kind);
              }}
            />
          ))}
      </div>
    </div>
  );

  return (
    <ExpandablePanel
      headerBuilder={() => (
        <span className="ai-group-title" style={{ height: 50, fontSize: sp(40) }}>
          {props.title}
        </span>
      )}
      body={body}
    />
  );
});
