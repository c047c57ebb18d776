import { observable } from 'mobx';
import { AiPreviewResult } from '@/data/records/ai/ai-results';
import { nav } from '@/page/router/nav';
import type { AiImageDeps } from '../controller/ai-image-deps';
import { AiParam } from '../data/ai-param';
import { AiPreset } from '../data/ai-preset';
import { AiResourceHistory, AiResourceHistoryResponse } from '../data/ai-resource-history';
import type { AiImageNet } from '../net/ai-image-net';

export const photo = { id: '501', url: 'https://cdn.test/501.jpg' };

/**
 * Built anew at each call, so a test that edits a preset can't affect the next one.
 */
export const presets = () => [
  new AiPreset({
    id: '1',
    userId: '-1',
    remark: '自然',
    icon: 'https://cdn.test/1.png',
    params: AiParam.fromJson({ slim: 10 }),
  }),
  new AiPreset({
    id: '2',
    userId: '7',
    remark: '',
    previewUrl1: 'https://cdn.test/2a.png',
    params: AiParam.fromJson({}),
  }),
];

/**
 * The last character of `id` becomes the day, so '503' is dated the 3rd; ids should end in 1 to 9.
 */
export const earlier = (id: string) =>
  new AiResourceHistory({
    id,
    createTime: `2026-12-0${id.at(-1)} 10:00`,
    afterUrl: `https://cdn.test/${id}.jpg`,
  });

/** A studio net answering at once: two presets, `history` as the one page of results. */
export function fakeNet(history: AiResourceHistory[] = [], pages = 1) {
  const calls: string[] = [];
  const net = {
    getAiPresetList: async () => presets(),
    getHistoryImage: async (page: number) => {
      calls.push(`history ${page}`);
      // Pages after the first come back empty, even when `pages` announces more.
      return new AiResourceHistoryResponse(page === 1 ? history : [], history.length, 20, page, pages);
    },
    applyPreset: async (ids: readonly string[], presetId: string) => {
      calls.push(`apply ${ids.join(',')} ${presetId}`);
      return 'group-1';
    },
    submitPreviewPreset: async () => {
      calls.push('preview');
      return 'msg-1';
    },
    // Keyed by the id that `submitPreviewPreset` returns, so the submitted preview is found at the
    // first poll.
    getPreviewResultByList: async () => new Map([['msg-1', new AiPreviewResult(10, null)]]),
  };
  return { net: net as unknown as AiImageNet, calls };
}

export function fakeDeps(net: AiImageNet): AiImageDeps {
  return {
    net,
    sharedPresets: observable.array([], { deep: false }),
    hasUserLogin: () => true,
    toast: () => {},
    showLoading: () => {},
    hideLoading: async () => {},
    back: () => nav.back(undefined),
    leave: () => nav.back(undefined),
    isDesktop: () => false,
    askPresetName: async () => false,
    confirmDeletePreset: async () => false,
    fire: () => {},
  };
}
