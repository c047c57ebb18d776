/*
 * Loads a text asset and shows it as a Markdown page. The effect fetches the text for the current
 * path, the state holds it, and the body is drawn from that state. Until the text arrives, or
 * after a failed load, the title bar stands over an empty body.
 */
import { useEffect, useState } from 'react';
import Markdown from 'react-markdown';
import { PageConfig } from '@/app/page-config/page-config';
import { appLogger } from '@/base/app-logger';
import { ShellTitleBar } from '@/ui/bars/shell-title-bar';
import { assetUrl } from '@/ui/theme/asset-catalogue';
import './agreement-page.css';

const log = appLogger.scoped('app');

/** Loads a text asset; an asset that cannot be loaded gives the empty text. */
export async function loadAssetText(assetPath: string): Promise<string> {
  if (assetPath === '') return '';
  try {
    const response = await fetch(assetUrl(assetPath));
    // fetch also resolves for a 404, so the status is turned into an error here; otherwise the
    // body of the error answer would be shown as the document.
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return await response.text();
  } catch (error) {
    log.error(error, `asset "${assetPath}" not loaded`);
    return '';
  }
}

/** A text document of the app's assets, shown as Markdown under a title bar. */
export function AgreementPage({
  title,
  assetPath,
  onBack = () => PageConfig.back(undefined, true),
}: {
  title: string;
  assetPath: string;
  onBack?: () => void;
}) {
  const [text, setText] = useState('');
  useEffect(() => {
    // Each run of the effect has its own flag: when the path changes before the old text is in,
    // the cleanup clears the old run's flag and a late answer cannot overwrite the new text.
    let live = true;
    void loadAssetText(assetPath).then((loaded) => {
      if (live) setText(loaded);
    });
    return () => {
      live = false;
    };
  }, [assetPath]);
  return (
    <div className="agreement-page" data-testid="agreement-page">
      <ShellTitleBar title={title} onBack={onBack} />
      <div className="agreement-body">
        <Markdown>{text}</Markdown>
      </div>
    </div>
  );
}
