/*
 * Shows an album's downloads in a bottom sheet with two tabs, one for tasks still to end and one
 * for ended ones. The sheet reads the downloader's observable task list, splits it and draws a row
 * for each task of the chosen tab. Redraws come at two levels: a change of the list sorts the
 * tasks again, while a change of progress or status redraws only that task's bar.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/i18n';
import { AppTabBar } from '@/ui/bars/app-tab-bar';
import { TabController } from '@/ui/bars/tab-controller';
import { CacheImage } from '@/ui/image';
import { showBasicBottomSheet } from '@/ui/sheets';
import { du, sp } from '@/ui/theme/units';
import { ImageDownloadStatus, type ImageDownloadTask } from '../image-download-task';
import type { ImageDownloader } from '../image-downloader';
import { splitTasks } from './split-tasks';
import './downloading-sheet.css';

/** A bar with the task's progress, full once it ended, moving while the length is unknown. */
const TaskProgress = observer(function TaskProgress({ task }: { task: ImageDownloadTask }) {
  const ended = task.status === ImageDownloadStatus.success || task.status === ImageDownloadStatus.failed;
  // Known progress is asked first: 0.25 is announced as 25. Without it an ended task counts as 1,
  // so 100, and any other task stays undefined, which leaves out both the value and the width.
  const value = task.hasKnownProgress ? task.progress : ended ? 1 : undefined;
  return (
    <span
      className={`download-bar${ended ? ' download-bar-ended' : ''}${value === undefined ? ' download-bar-moving' : ''}`}
      role="progressbar"
      aria-label={task.cacheFileName}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value === undefined ? undefined : Math.round(value * 100)}
    >
      <span style={value === undefined ? undefined : { width: `${value * 100}%` }} />
    </span>
  );
});

/**
 * Needs no observer of its own: the status and progress are read inside TaskProgress, which
 * observes them itself.
 */
function TaskRow({ task }: { task: ImageDownloadTask }) {
  return (
    <li className="download-row" data-testid="download-row">
      <span className="download-thumb" style={{ width: du(200), height: du(150) }}>
        <CacheImage url={task.miniUrl} fit="cover" />
      </span>
      <span className="download-row-text">
        <span className="download-name" style={{ fontSize: sp(36) }}>
          {task.cacheFileName}
        </span>
        <TaskProgress task={task} />
      </span>
    </li>
  );
}

const DownloadingSheet = observer(function DownloadingSheet({ downloader }: { downloader: ImageDownloader }) {
  // The initialiser runs once per mounted sheet, so the chosen tab survives redraws.
  const [tabs] = useState(() => new TabController(2));
  const t = tr();
  // The slice is read here, during the observed render, because splitTasks reads untracked:
  // without it a pushed or removed task would not redraw the sheet.
  const [running, ended] = splitTasks(downloader.taskList.slice());
  const shown = tabs.index === 0 ? running : ended;
  return (
    <div className="download-sheet" data-testid="downloading-sheet">
      <AppTabBar controller={tabs} tabs={[t.downloadingState, t.download]} />
      {shown.length === 0 ? (
        <p className="download-empty">{t.noTask}</p>
      ) : (
        <ul className="download-list">
          {shown.map((task) => (
            <TaskRow key={`${task.id}-${task.subDir}-${task.cacheFileName}`} task={task} />
          ))}
        </ul>
      )}
    </div>
  );
});

/** The sheet of an album's downloads: running ones under "下载中", ended ones under "下载". */
export function showDownloadingSheet(downloader: ImageDownloader): void {
  void showBasicBottomSheet(<DownloadingSheet downloader={downloader} />, { label: tr().downloadingState });
}
