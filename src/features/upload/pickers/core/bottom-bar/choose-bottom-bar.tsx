import { ChevronDown, Menu } from 'lucide-react';
import { useEffect, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { tr } from '@/i18n';
import { isDesktop } from '@/ui/theme/screen';
import type { CompressConfig } from '../../../media/compress-config';
import { ChooseImageType } from '../../picker-results';
import { type BarActions, changeDataType, moreFunctionRows } from '../bottom-bar-rules';
import { showMoreFunctionSheet } from './more-function-sheet';
import './choose-bottom-bar.css';

const log = appLogger.scoped('upload');

/** The preset service and the clarity sheet, as the bar reaches them. */
export interface ChooseBottomBarDeps {
  /** The highest preset the album's limits allow (no compression without limits). */
  highestConfig(limits: {
    photoDefinitionLimit?: string;
    videoDefinitionLimit?: string;
  }): Promise<CompressConfig>;
  /** The clarity sheet; undefined when it was closed without a choice. */
  selectCompressConfig(
    levelKey: string,
    named: { withNone: boolean; maxConfigLevel: string },
  ): Promise<CompressConfig | undefined>;
}

export interface ChooseBottomBarProps extends BarActions {
  hideUploaded: boolean;
  type: ChooseImageType;
  album: AlburmInfoEntity | null;
  onTypeChange(type: ChooseImageType): void;
  onHideUploadedChange(hide: boolean): void;
  onPresetChange(config: CompressConfig): void;
  deps: ChooseBottomBarDeps;
}

function Chip({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`bar-chip${on ? ' bar-chip-on' : ''}`} aria-pressed={on} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * The pickers' bottom bar: the photo and video chips, hide-uploaded, the preset and the further
 * actions the picker offers. It keeps only the highlighted type and the shown preset; every change
 * goes to the picker, which draws the bar again.
 */
export function ChooseBottomBar(props: ChooseBottomBarProps) {
  const { album, deps } = props;
  const texts = tr();
  const [selectedImageType, setSelectedImageType] = useState(props.type);
  const [preset, setPreset] = useState<CompressConfig | null>(null);
  // On desktop select-all is a chip of the bar, on phones a row of the more-functions sheet.
  const [bExtSelectAllButton] = useState(isDesktop);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the preset is asked for once, when the bar is created
  useEffect(() => {
    let live = true;
    deps
      .highestConfig({
        photoDefinitionLimit: album?.photoDefinitionLimit,
        videoDefinitionLimit: album?.videoDefinitionLimit,
      })
      .then(
        (config) => live && setPreset(config),
        (error: unknown) => log.error(error, 'bottom bar preset'),
      );
    return () => {
      live = false;
    };
  }, []);

  const changeType = (tapped: ChooseImageType) => {
    const next = changeDataType(selectedImageType, tapped);
    setSelectedImageType(next);
    props.onTypeChange(next);
  };

  const pickPreset = async () => {
    const chosen = await deps.selectCompressConfig(preset?.levelKey ?? '', {
      withNone: true,
      maxConfigLevel: album?.photoDefinitionLimit ?? '',
    });
    if (!chosen) return;
    setPreset(chosen);
    props.onPresetChange(chosen);
  };

  const actions: BarActions = {
    selectAll: props.selectAll,
    cancelAll: props.cancelAll,
    delete: props.delete,
    saveToAlbum: props.saveToAlbum,
  };
  const showMore = moreFunctionRows(actions, bExtSelectAllButton).length > 0;

  return (
    <div className="choose-bottom-bar" data-testid="choose-bottom-bar">
      <div className="bar-row">
        <Chip
          label={texts.photo}
          on={selectedImageType === ChooseImageType.image}
          onTap={() => changeType(ChooseImageType.image)}
        />
        <Chip
          label={texts.video}
          on={selectedImageType === ChooseImageType.video}
          onTap={() => changeType(ChooseImageType.video)}
        />
        <Chip
          label={texts.hideUploaded}
          on={props.hideUploaded}
          onTap={() => props.onHideUploadedChange(!props.hideUploaded)}
        />
        {bExtSelectAllButton && (props.selectAll || props.cancelAll) && (
          <Chip
            label={texts.selectAll}
            on={props.cancelAll !== undefined}
            onTap={() => (props.selectAll ?? props.cancelAll)?.()}
          />
        )}
        <button type="button" className="bar-preset" onClick={() => void pickPreset()}>
          <span>{preset?.name ?? ''}</span>
          <ChevronDown aria-hidden="true" />
        </button>
        {showMore && (
          <button
            type="button"
            className="bar-more"
            aria-label="更多功能"
            onClick={() => void showMoreFunctionSheet(actions)}
          >
            <Menu aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}
