import { type Translations, tr } from '@/i18n';
import { menuTitleView, showBasicBottomSheet, showCenterSheet } from '@/ui/sheets';
import { isLargeScreen } from '@/ui/theme/screen';
import { du, hu, sp } from '@/ui/theme/units';

/** One row of the terms: a heading, a paragraph, or the closing gap. */
export type FaceRuleRow = { text: string; heading: boolean } | { gap: true };

/** The 15 rows: the opening paragraph, each heading with the paragraph after it, the last paragraph, a gap. */
export function faceRuleRows(t: Translations): FaceRuleRow[] {
  const { headings, paragraphs } = t.faceRecognitionAgreement;
  const rows: FaceRuleRow[] = [{ text: paragraphs[0], heading: false }];
  headings.forEach((heading, k) => {
    rows.push({ text: heading, heading: true }, { text: paragraphs[k + 1], heading: false });
  });
  rows.push({ text: paragraphs[7], heading: false }, { gap: true });
  return rows;
}

function buildRuleItem(row: FaceRuleRow, key: number) {
  if ('gap' in row) return <div key={key} style={{ height: hu(40) }} />;
  return (
    <p
      key={key}
      style={{
        margin: `0 ${du(40)}`,
        lineHeight: 2,
        fontSize: sp(row.heading ? 38 : 36),
        fontWeight: row.heading ? 700 : 400,
        color: row.heading ? '#000' : '#555',
      }}
    >
      {row.text}
    </p>
  );
}

function FaceRuleSheet() {
  const t = tr();
  return (
    <div className="face-rule" data-testid="face-rule-sheet">
      {menuTitleView(t.faceRecognitionAgreement.title)}
      {faceRuleRows(t).map(buildRuleItem)}
    </div>
  );
}

/** The read-only terms of the face recognition; closed by the sheet's own means. */
export function showFaceRule(): void {
  const label = tr().faceRecognitionAgreement.title;
  void (isLargeScreen()
    ? showCenterSheet(<FaceRuleSheet />, { label })
    : showBasicBottomSheet(<FaceRuleSheet />, { label, maxHeight: 0.85 }));
}
