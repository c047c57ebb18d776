/*
 * Draws the parameter editor sheet: a title row with the advanced switch, two slider columns and a
 * row of action buttons. All of it works through one AiParamEditController, made from the widget's
 * inputs by useController: the switch, sliders and buttons call its methods, and the tabs follow
 * the index of its tabController. Slider changes go out through updateParam, while a column takes
 * its starting set from the preset once, when it mounts.
 */
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { KeepAliveWrapper } from '@/page/keep-alive-wrapper';
import { WidgetUtil } from '@/ui/display/widget-util';
import { du, hu, sp } from '@/ui/theme/units';
import type { AiPeople } from '../sliders/ai-image-config';
import { fastGroups } from '../sliders/fast-preset';
import { fineGroups } from '../sliders/fine-preset';
import { AiImageConfigGroup } from './ai-image-config-group';
import { AiParamEditController, type AiParamEditInputs } from './ai-param-edit-controller';
import './ai-param-edit-widget.css';

const AdvancedSwitch = observer(function AdvancedSwitch({
  controller,
}: {
  controller: AiParamEditController;
}) {
  // The switch holds no state of its own: with `on` false a click asks for setAdvanced(true), and
  // the knob moves when a new render reads isAdvanced as true.
  const on = controller.isAdvanced;
  return (
    <label className="ai-edit-switch" style={{ fontSize: sp(36), marginRight: du(40) }}>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        className={`ai-switch${on ? ' ai-switch-on' : ''}`}
        onClick={() => controller.setAdvanced(!on)}
      >
        <span className="ai-switch-knob" />
      </button>
      <span>{tr().advanced}</span>
    </label>
  );
});

/**
 * One tab's sliders. Groups are keyed by title, so two groups in the same column must not share
 * one.
 */
function GroupColumn({
  groups,
  controller,
}: {
  groups: ReturnType<typeof fastGroups>;
  controller: AiParamEditController;
}) {
  // Each group starts from the preset's set as it is when the group is made; a tab switch redraws
  // the column but leaves each group with the values it shows.
  const [params] = useState(() => untracked(() => controller.inputs.preset.params));
  const onChange = (change: Record<string, number>, kind: AiPeople) => controller.updateParam(change, kind);
  return (
    <div className="ai-edit-column" style={{ padding: `0 ${du(40)}` }}>
      {groups.map((props) => (
        <AiImageConfigGroup key={props.title} props={props} params={params} onChange={onChange} />
      ))}
    </div>
  );
}

const EditTabs = observer(function EditTabs({ controller }: { controller: AiParamEditController }) {
  // Index 0 activates the fast groups and 1 the fine groups; with another index neither column is
  // active.
  const index = controller.tabController.index;
  return (
    <div className="ai-edit-tabs">
      <KeepAliveWrapper active={index === 0}>
        <GroupColumn groups={fastGroups()} controller={controller} />
      </KeepAliveWrapper>
      <KeepAliveWrapper active={index === 1}>
        <GroupColumn groups={fineGroups()} controller={controller} />
      </KeepAliveWrapper>
    </div>
  );
});

/** The parameter editor sheet over the current preset: basic and advanced sliders, four actions. */
export function AiParamEditWidget(inputs: AiParamEditInputs) {
  const controller = useController(AiParamEditController, () => new AiParamEditController(inputs));
  // A system preset can be restored or saved as a new one, but delete and save are offered for the
  // user's own presets only.
  const own = !controller.inputs.preset.isSystemPreset;
  // Label, tap handler and whether the button is shown, in screen order. The label is also the
  // React key below, so the translations of the shown actions must differ.
  const actions: [string, () => void, boolean][] = [
    [tr().delete, () => controller.delete(), own],
    [tr().restoreDefault, () => controller.reset(), true],
    [tr().saveAs, () => controller.saveAs(), true],
    [tr().save, () => controller.save(), own],
  ];
  return (
    <div className="ai-edit-sheet">
      {WidgetUtil.menuTitleView(tr().aiImageS.aiParameterSettings, {
        action: <AdvancedSwitch controller={controller} />,
      })}
      <EditTabs controller={controller} />
      <div className="ai-edit-actions" style={{ padding: `${hu(30)} ${du(30)}` }}>
        {actions
          .filter(([, , shown]) => shown)
          .map(([text, onTap]) => (
            <span key={text}>{WidgetUtil.button(text, onTap, { width: du(220), height: hu(90) })}</span>
          ))}
      </div>
    </div>
  );
}
