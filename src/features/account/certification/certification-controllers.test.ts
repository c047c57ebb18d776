import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureToasts, pickedFile } from '../account-pages.test-support';
import {
  BusinessCertificationController,
  type CertificationDeps,
  PersonCertificationController,
} from './certification-controllers';

function kit() {
  const toasts = captureToasts();
  const calls: unknown[][] = [];
  const uploads: Array<[string, string]> = [];
  const deleted: string[] = [];
  const answers = { request: 'ok' as unknown, picks: ['/pick/1.jpg', '/pick/2.jpg'], failUpload: '' };
  let backs = 0;
  const deps: CertificationDeps = {
    api: {
      personCertification: async (...args) => {
        calls.push(['person', ...args]);
        return answers.request;
      },
      businessCertification: async (...args) => {
        calls.push(['business', ...args]);
        return answers.request;
      },
    },
    media: {
      uploadImage: async (path, subDir) => {
        uploads.push([path, subDir]);
        return path === answers.failUpload ? null : `https://oss/${subDir}${path}`;
      },
    },
    chooseHead: async () => {
      const next = answers.picks.shift();
      return next ? pickedFile(next) : undefined;
    },
    deleteCopyFile: (path) => deleted.push(path),
    back: () => {
      backs += 1;
    },
  };
  return { deps, toasts, calls, uploads, deleted, answers, backs: () => backs };
}

describe('the photographer form', () => {
  beforeEach(() => vi.restoreAllMocks());

  async function filled(
    k: ReturnType<typeof kit>,
    steps: { name?: string; front?: boolean; back?: boolean; agree?: boolean },
  ) {
    const c = new PersonCertificationController(k.deps);
    if (steps.name !== undefined) c.setName(steps.name);
    if (steps.front) await c.selectIdCard(false);
    if (steps.back) await c.selectIdCard(true);
    if (steps.agree) c.setAgreed(true);
    return c;
  }

  it.each([
    [{}, '请输入真实姓名'],
    [{ name: '张三', agree: true }, '请上传身份证人像面照片'],
    [{ name: '张三', front: true, agree: true }, '请上传身份证国徽面照片'],
    [{ name: '张三', front: true, back: true }, '请阅读并同意《实名认证服务协议》'],
  ])('with %j stops at %s and uploads nothing', async (steps, toast) => {
    const k = kit();
    const c = await filled(k, steps);
    await c.submit();
    expect([k.toasts, k.uploads, k.calls]).toEqual([[toast], [], []]);
  });

  it('uploads the portrait side, then the emblem side, privately, and sends type 1; the form stays', async () => {
    const k = kit();
    const c = await filled(k, { name: ' 张三', front: true, back: true, agree: true });
    await c.submit();
    expect(k.uploads).toEqual([
      ['/pick/1.jpg', 'idCard'],
      ['/pick/2.jpg', 'idCard'],
    ]);
    expect(k.calls).toEqual([
      ['person', ' 张三', 'https://oss/idCard/pick/1.jpg', 'https://oss/idCard/pick/2.jpg'],
    ]);
    expect([k.toasts, k.backs()]).toEqual([['提交成功'], 0]);
  });

  it('a failed upload sends nothing and says "上传图片失败"', async () => {
    const k = kit();
    k.answers.failUpload = '/pick/2.jpg';
    const c = await filled(k, { name: '张三', front: true, back: true, agree: true });
    await c.submit();
    expect([k.calls, k.toasts]).toEqual([[], ['上传图片失败']]);
  });

  it('a cancelled pick keeps the tile and says "选择失败，请重新选择"; closing deletes both copies', async () => {
    const k = kit();
    const c = await filled(k, { front: true, back: true });
    await c.selectIdCard(false);
    expect([c.frontPath, k.toasts]).toEqual(['/pick/1.jpg', ['选择失败，请重新选择']]);
    c.onClose();
    expect(k.deleted).toEqual(['/pick/1.jpg', '/pick/2.jpg']);
  });
});

describe('the organisation form', () => {
  beforeEach(() => vi.restoreAllMocks());

  it.each([false, true])(
    'opened with isOther %s asks for that kind and closes itself and the category page',
    async (isOther) => {
      const k = kit();
      const c = new BusinessCertificationController(k.deps);
      c.setName('某某影像');
      await c.selectLincense();
      c.setAgreed(true);
      await c.submit(isOther);
      expect(k.uploads).toEqual([['/pick/1.jpg', 'businessLicense']]);
      expect(k.calls).toEqual([['business', '某某影像', 'https://oss/businessLicense/pick/1.jpg', isOther]]);
      expect([k.toasts, k.backs()]).toEqual([['提交成功'], 2]);
    },
  );

  it.each([
    [{ name: '', license: true, agree: true }, '请输入机构名称'],
    [{ name: '某某', license: false, agree: true }, '请上传营业执照'],
    [{ name: '某某', license: true, agree: false }, '请阅读并同意《机构认证协议》'],
  ])('with %j stops at %s', async (steps, toast) => {
    const k = kit();
    const c = new BusinessCertificationController(k.deps);
    c.setName(steps.name);
    if (steps.license) await c.selectLincense();
    c.setAgreed(steps.agree);
    await c.submit(false);
    expect([k.toasts, k.uploads]).toEqual([[toast], []]);
  });

  it('a refused request keeps the form open', async () => {
    const k = kit();
    k.answers.request = null;
    const c = new BusinessCertificationController(k.deps);
    c.setName('某某');
    await c.selectLincense();
    c.setAgreed(true);
    await c.submit(false);
    expect([k.toasts, k.backs()]).toEqual([[], 0]);
  });
});
