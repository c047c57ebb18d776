/*
 * Tests the controller that lists the albums a transfer can go to and then carries the transfer
 * out. `fakeDeps` serves scripted album pages, records requests, sent records and toasts, and
 * gives every transfer the same answer. The list tests check which albums remain and which load
 * state results. The transfer tests check how the answer's `failList` becomes toasts and the
 * boolean handed to the callback.
 */
import { describe, expect, it } from 'vitest';
import { PhotoPageEntity } from '@/data/records/album-list/photo-page-records';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { LoadState } from '@/ui/load-state/load-state';
import { TransferController, type TransferDeps, transferFailures } from './transfer-controller';

const record = (id: string, hotResourceType: number) =>
  PhotoDetailPageRecords.fromJson({ id, hotResourceType });
/**
 * Each pair is an id and a template id; template "7" marks the baby albums that the controller
 * leaves out.
 */
const albums = (...specs: [string, string][]) =>
  PhotoPageEntity.fromJson({
    records: specs.map(([id, templateId]) => ({ id, name: `album ${id}`, templateId })),
  });

function fakeDeps(pages: (PhotoPageEntity | null)[], answer: unknown = { failList: [] }) {
  const requests: unknown[][] = [];
  const sent: { from: string; to: string; resources: ResourceData[] }[] = [];
  const toasts: string[] = [];
  const deps: TransferDeps = {
    getAlbumList: async (...args) => {
      requests.push(args);
      // Page numbers start at 1, so page 1 reads `pages[0]`. Past the scripted pages an empty page
      // comes back, which lets loading on come to an end; a null entry stands for a failed
      // request.
      const at = (args[0] as number) - 1;
      return at < pages.length ? pages[at] : albums();
    },
    transferAlbum: async (from, to, resources) => {
      // The list is copied so that the record keeps what was sent at this moment.
      sent.push({ from, to, resources: [...resources] });
      return answer;
    },
    userId: () => 'u1',
    toast: (text) => toasts.push(text),
    showLoading: () => {},
    hideLoading: async () => {},
  };
  return { deps, requests, sent, toasts };
}

describe('the album list of a transfer', () => {
  it('asks for own albums, 20 a page, for the signed-in user', async () => {
    const { deps, requests } = fakeDeps([albums(['a', '1'])]);
    await new TransferController(deps).refresh({ init: true });
    expect(requests[0]).toEqual([1, 20, '8', 'u1']);
  });

  it('leaves baby albums out and loads on past a page of them to the usable albums', async () => {
    // Twenty baby albums fill a whole page of 20, so page 1 yields nothing usable and the
    // controller has to go on by itself.
    const babies = Array.from({ length: 20 }, (_, i): [string, string] => [`b${i}`, '7']);
    const { deps, requests } = fakeDeps([albums(...babies), albums(['g1', '1'], ['b20', '7'])]);
    const controller = new TransferController(deps);
    await controller.refresh({ init: true });
    expect(controller.items.map((a) => a.id)).toEqual(['g1']);
    // Page 2 adds only "g1", and the third request gets the empty page that ends the run.
    expect(requests.map((r) => r[0])).toEqual([1, 2, 3]);
    expect(controller.loadState).toBe(LoadState.State_Success);
  });

  // Success with no items differs from empty: the state follows what the server returned, not what
  // is left once baby albums are taken out.
  it.each([
    ['only baby albums: loaded, none usable', [albums(['b1', '7'])], LoadState.State_Success],
    ['no albums at all', [albums()], LoadState.State_Empty],
    ['a failed first page', [null], LoadState.State_Error],
  ])('%s', async (_name, pages, state) => {
    const controller = new TransferController(fakeDeps(pages).deps);
    await controller.refresh({ init: true });
    expect([controller.items.length, controller.loadState]).toEqual([0, state]);
  });
});

describe('a transfer', () => {
  const three = [record('p1', 0), record('p2', 0), record('v1', 1)];

  it('sends the records in order, the video as type 1, into the chosen album', async () => {
    const { deps, sent } = fakeDeps([]);
    await new TransferController(deps).transfer(three, 'from', 'to', 'Target', () => {});
    expect(sent).toHaveLength(1);
    expect(sent[0].from).toBe('from');
    expect(sent[0].to).toBe('to');
    expect(sent[0].resources.map((r) => r.toJson())).toEqual([
      { resourceId: 'p1', id: '', url: '', videoCover: null, resourceType: 0, sourceIn: null },
      { resourceId: 'p2', id: '', url: '', videoCover: null, resourceType: 0, sourceIn: null },
      { resourceId: 'v1', id: '', url: '', videoCover: null, resourceType: 1, sourceIn: null },
    ]);
  });

  // Refusals are weighed against the three records sent. Two leave one transferred, so "no 0" is
  // followed by the success toast and true; three leave none, so only "no 0" and false.
  const refused = (n: number) => ({ failList: Array.from({ length: n }, (_, i) => ({ errMsg: `no ${i}` })) });
  it.each([
    ['none refused', refused(0), ['成功转存到 Target 相册'], true],
    ['some refused: the first message, then success', refused(2), ['no 0', '成功转存到 Target 相册'], true],
    ['all refused: only the first message', refused(3), ['no 0'], false],
    ['an answer without failList', { ok: true }, ['转存失败'], false],
    ['no answer', null, ['转存失败'], false],
  ])('%s', async (_name, answer, toasts, ok) => {
    const fake = fakeDeps([], answer);
    const outcomes: boolean[] = [];
    await new TransferController(fake.deps).transfer(three, 'from', 'to', 'Target', (o) => outcomes.push(o));
    expect(fake.toasts).toEqual(toasts);
    expect(outcomes).toEqual([ok]);
  });

  it('names nothing between the words when the album has no name', async () => {
    const fake = fakeDeps([]);
    await new TransferController(fake.deps).transfer(three, 'from', 'to', '', () => {});
    expect(fake.toasts).toEqual(['成功转存到  相册']);
  });

  // A refusal without `errMsg` still counts, as an empty string, so the length stays the number
  // refused. Null marks an answer with no readable list, unlike an empty list, which means nothing
  // was refused.
  it.each([
    [{ failList: [{ errMsg: 'x' }, {}] }, ['x', '']],
    [{ failList: 'x' }, null],
    ['text', null],
  ])('reads the refusals of %j', (answer, messages) => {
    expect(transferFailures(answer)).toEqual(messages);
  });
});
