/*
 * Shows the static points rules under the app bar, in two numbered sections whose titles and items
 * come from the translations. Nothing is requested, so no load state is involved; the empty
 * controller exists because `BasePage` takes one.
 */
import { useTranslations } from '@/i18n';
import { BaseController } from '@/page/base-controller';
import { BasePage, useController } from '@/page/base-state';
import { appBarContainerWidget } from '@/ui/bars';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import '../wallet.css';

/** The rules page needs no data. */
export class JiFenRuleController extends BaseController {}

/**
 * The item text is also the React key, so two items of one section must not have the same wording
 * in any language. Numbers come from the position, index 0 showing "1. ", so reordering the
 * translated list renumbers it.
 */
function RuleSection({ title, items }: { title: string; items: readonly string[] }) {
  return (
    <section className="points-rule-section">
      <h2 className="points-rule-title">
        <GlyphIcon glyph={AssetGlyphs.jifen} size="calc(var(--du) * 44)" />
        {title}
      </h2>
      <ol className="points-rule-list">
        {items.map((item, index) => (
          <li key={item} className="points-rule-item">
            <span className="points-rule-number">{index + 1}. </span>
            <span>{item}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}

/** The points rules of the route "jiFenRule": how points are used, then how they are earned. */
export function JiFenRulePage() {
  const t = useTranslations();
  const controller = useController(JiFenRuleController, () => new JiFenRuleController());
  return (
    <BasePage controller={controller} className="wallet-page points-rule-page">
      {appBarContainerWidget(t.pointsRule.title)}
      <div className="points-scroll">
        <RuleSection title={t.pointsRule.use.title} items={t.pointsRule.use.list} />
        <RuleSection title={t.pointsRule.get.title} items={t.pointsRule.get.list} />
      </div>
    </BasePage>
  );
}
