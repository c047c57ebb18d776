import { ChevronRight } from 'lucide-react';
import { type ReactNode, useEffect, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { fileSystem } from '@/platform/fs';
import { du } from '@/ui/theme/units';
import './account-pages.css';

const log = appLogger.scoped('account');

/** One full-width row: the title, a value on the right, a forward arrow; a divider follows. */
export function AccountRow({
  title,
  value,
  onTap,
  hasArrowIcon = true,
  testId,
}: {
  title: string;
  value?: ReactNode;
  onTap?: () => void;
  hasArrowIcon?: boolean;
  testId?: string;
}) {
  const content = (
    <>
      <span className="acc-row-title">{title}</span>
      {value}
      <ChevronRight
        aria-hidden="true"
        className="acc-row-arrow"
        style={{ width: du(36), height: du(36), opacity: hasArrowIcon ? 1 : 0 }}
      />
    </>
  );
  return (
    <>
      {onTap ? (
        <button type="button" className="acc-row" onClick={onTap} data-testid={testId}>
          {content}
        </button>
      ) : (
        <div className="acc-row" data-testid={testId}>
          {content}
        </div>
      )}
      <div className="acc-line" />
    </>
  );
}

/**
 * A picture from a local file, as an object URL released with the view. Identity documents are
 * shown this way too, so their pictures never pass through the network-image caches.
 */
export function LocalImage({ path, alt = '' }: { path: string; alt?: string }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    fileSystem()
      .readBytes(path)
      .then(
        (bytes) => {
          if (!live) return;
          made = URL.createObjectURL(new Blob([bytes as BlobPart]));
          setUrl(made);
        },
        (error: unknown) => log.error(error, 'local picture'),
      );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url ? <img src={url} alt={alt} /> : null;
}
