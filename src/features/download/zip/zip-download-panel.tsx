/*
 * Draws the pack panel of one album in a centre sheet and switches it between the list of packs
 * and the form for a new one. Only one of the two is mounted at a time, and that drives the list
 * model: polling starts when the list appears and stops when it goes, which also cancels a running
 * download. The form posts through the same deps the list polls with, so a new pack reaches the
 * table only by a list request.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { showCenterSheet } from '@/ui/sheets';
import { type PhotoZipDownItem, PhotoZipDownStatus, PhotoZipGroupMode } from './photo-zip-down-item';
import { ZipDownAddModel } from './zip-down-add-model';
import { ZipDownListModel, type ZipPanelDeps } from './zip-down-list-model';
import './zip-download-panel.css';

const log = appLogger.scoped('download');

/**
 * Column i takes its width from SHARES[i], so both arrays must change together. The titles double
 * as React keys and have to stay distinct.
 */
const COLUMNS = ['打包时间', '照片/视频', '文件大小', '最后上传时间', '失效时间', '状态', '操作'];
const SHARES = [20, 10, 10, 20, 20, 10, 9];

/**
 * React turns the plain numbers into pixels: width 64 and height 30 give a 64px by 30px button.
 */
function OrangeButton({
  width,
  height,
  label,
  onTap,
}: {
  width: number;
  height: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="zip-orange-button" style={{ width, height }} onClick={onTap}>
      {label}
    </button>
  );
}

function PanelTitleBar({ title, button }: { title: string; button?: ReactNode }) {
  return (
    <div className="zip-title-bar">
      <h2>{title}</h2>
      {button && <span className="zip-title-button">{button}</span>}
    </div>
  );
}

/**
 * The ring and dot follow the same `selected` flag as the real radio input, so the two can't
 * disagree. Tapping the choice already checked fires no onChange.
 */
function ModeChoice({
  mode,
  selected,
  onTap,
}: {
  mode: PhotoZipGroupMode;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <label className="zip-mode">
      <input
        type="radio"
        name="zip-group-mode"
        className="zip-mode-input"
        checked={selected}
        onChange={onTap}
      />
      <span className={`zip-mode-ring${selected ? ' zip-mode-ring-on' : ''}`}>
        {selected && <span className="zip-mode-dot" />}
      </span>
      {mode.label}
    </label>
  );
}

function CategoryChoice({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`zip-chip${selected ? ' zip-chip-on' : ''}`}
      onClick={onTap}
    >
      {name}
    </button>
  );
}

/**
 * An observer of its own: it reads downloadingTaskId, which the table does not, so starting or
 * ending a download redraws the cells and not the whole list.
 */
const ActionCell = observer(function ActionCell({
  item,
  model,
}: {
  item: PhotoZipDownItem;
  model: ZipDownListModel;
}) {
  if (item.taskStatus !== PhotoZipDownStatus.done) return <span>-</span>;
  // The id is set only once a save target is picked, so the button still offers the download while
  // the dialog is open. Other rows keep their label during a download, but model.download returns
  // at once for them.
  const running = model.downloadingTaskId === item.id;
  return (
    <button
      type="button"
      className="zip-link"
      onClick={() => (running ? model.cancel() : void model.download(item))}
    >
      {running ? '取消下载' : '下载'}
    </button>
  );
});

const ZipDownList = observer(function ZipDownList({
  album,
  deps,
  onAdd,
}: {
  album: AlburmInfoEntity;
  deps: ZipPanelDeps;
  onAdd: () => void;
}) {
  // The initialiser runs once per mount, so the model keeps the album id and deps it was first
  // given.
  const [model] = useState(() => new ZipDownListModel(album.id, deps));
  // Closing is final, because the model never becomes alive again; coming back from the form
  // mounts a new list with a new model.
  useEffect(() => {
    model.start();
    return () => model.close();
  }, [model]);
  // The empty text also stands here until the first answer, since items starts as an empty array.
  return (
    <div className="zip-part" data-testid="zip-list">
      <PanelTitleBar
        title="下载列表"
        button={<OrangeButton width={64} height={30} label="新建打包" onTap={onAdd} />}
      />
      <div className="zip-table-scroll">
        <table className="zip-table">
          <colgroup>
            {SHARES.map((share, index) => (
              <col key={COLUMNS[index]} style={{ width: `${share}%` }} />
            ))}
          </colgroup>
          <thead>
            <tr className="zip-head">
              {COLUMNS.map((column) => (
                <th key={column}>{column}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {model.items.map((item) => (
              <tr key={item.id} data-testid="zip-row">
                <td>{item.packTime}</td>
                <td>{`${item.photoCount}/${item.videoCount}`}</td>
                <td>{item.zipFileSize}</td>
                <td>{item.lastUploadTime}</td>
                <td>{item.effectiveTime}</td>
                <td>{item.taskStatus.text}</td>
                <td>
                  <ActionCell item={item} model={model} />
                </td>
              </tr>
            ))}
          </tbody>
        </table>
        {model.items.length === 0 && <p className="zip-empty">暂无打包记录</p>}
      </div>
    </div>
  );
});

const ZipDownAdd = observer(function ZipDownAdd({
  album,
  deps,
  onDone,
}: {
  album: AlburmInfoEntity;
  deps: ZipPanelDeps;
  onDone: () => void;
}) {
  const [model] = useState(() => new ZipDownAddModel(album.id));
  // The form gives way to the list without waiting for the server. The list's first request may be
  // answered before the pack exists, and its row then comes with a later poll. A failed request is
  // only logged.
  const confirm = () => {
    onDone();
    // The answer is not read: the new pack shows through the list's own requests.
    deps.createPack(model.body()).catch((error: unknown) => log.error(error, 'pack request'));
  };
  // The label chips show in category mode alone. An empty albumLabelIdList means no single label
  // is chosen, which lights the "全部" chip.
  return (
    <div className="zip-part" data-testid="zip-add">
      <PanelTitleBar title="新建打包" />
      <div className="zip-form">
        <div className="zip-modes">
          <span>按目录打包</span>
          {PhotoZipGroupMode.values.map((mode) => (
            <ModeChoice
              key={mode.name}
              mode={mode}
              selected={model.groupMode === mode}
              onTap={() => model.chooseMode(mode)}
            />
          ))}
        </div>
        {model.groupMode === PhotoZipGroupMode.category && (
          <div className="zip-chips">
            <CategoryChoice
              name="全部"
              selected={model.albumLabelIdList.length === 0}
              onTap={() => model.chooseLabel(null)}
            />
            {album.labelList.map((label) => (
              <CategoryChoice
                key={label.id}
                name={label.name}
                selected={model.albumLabelIdList.includes(label.id)}
                onTap={() => model.chooseLabel(label.id)}
              />
            ))}
          </div>
        )}
        <OrangeButton width={140} height={31} label="确定" onTap={confirm} />
      </div>
    </div>
  );
});

/**
 * addMode starts false, so a newly opened panel shows the list. Leaving the form drops its model
 * and the choices made in it.
 */
function ZipDownloadPanel({ album, deps }: { album: AlburmInfoEntity; deps: ZipPanelDeps }) {
  const [addMode, setAddMode] = useState(false);
  return (
    <div className="zip-panel" data-testid="zip-panel">
      {addMode ? (
        <ZipDownAdd album={album} deps={deps} onDone={() => setAddMode(false)} />
      ) : (
        <ZipDownList album={album} deps={deps} onAdd={() => setAddMode(true)} />
      )}
    </div>
  );
}

/** The album's pack-and-download panel (desktop variant), always opening on its list. */
export function showZipDownloadPanel(album: AlburmInfoEntity, deps: ZipPanelDeps): void {
  void showCenterSheet(<ZipDownloadPanel album={album} deps={deps} />, {
    customMathWidth: 1030,
    minHeight: 311,
    noRadius: true,
    label: '打包下载',
  });
}
