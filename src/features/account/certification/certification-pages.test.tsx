// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationProvider } from '@/i18n';
import { captureToasts, pickedFile } from '../account-pages.test-support';
import type { CertificationDeps } from './certification-controllers';
import { BusinessCertificationPage, PersonCertificationPage } from './certification-pages';

let toasts: string[];
let uploads: string[];
let sent: unknown[][];

function deps(): CertificationDeps {
  let picks = 0;
  return {
    api: {
      personCertification: async (...args) => {
        sent.push(args);
        return 'ok';
      },
      businessCertification: async (...args) => {
        sent.push(args);
        return 'ok';
      },
    },
    media: {
      uploadImage: async (path, subDir) => {
        uploads.push(`${subDir}:${path}`);
        return `https://oss/${subDir}/${picks}`;
      },
    },
    chooseHead: async () => pickedFile(`/pick/${++picks}.jpg`),
    deleteCopyFile: () => undefined,
    back: () => undefined,
  };
}

beforeEach(() => {
  toasts = captureToasts();
  uploads = [];
  sent = [];
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const submit = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the photographer form checks in order', () => {
  it('name, portrait side, emblem side, agreement; then uploads both sides and sends', async () => {
    render(
      <TranslationProvider>
        <PersonCertificationPage deps={deps()} />
      </TranslationProvider>,
    );
    const expected = [
      '请输入真实姓名',
      '请上传身份证人像面照片',
      '请上传身份证国徽面照片',
      '请阅读并同意《实名认证服务协议》',
    ];
    submit('提交');
    fireEvent.input(screen.getByPlaceholderText('请输入真实姓名'), { target: { value: '张三' } });
    submit('提交');
    fireEvent.click(screen.getByTestId('id-card-front'));
    await waitFor(() => expect(screen.getByTestId('id-card-front').textContent).not.toContain('人像面'));
    submit('提交');
    fireEvent.click(screen.getByTestId('id-card-back'));
    await waitFor(() => expect(screen.getByTestId('id-card-back').textContent).not.toContain('国徽面'));
    submit('提交');
    expect(toasts).toEqual(expected);
    expect(uploads).toEqual([]);
    fireEvent.click(screen.getByRole('checkbox'));
    submit('提交');
    await waitFor(() => expect(toasts.at(-1)).toBe('提交成功'));
    expect(uploads).toEqual(['idCard:/pick/1.jpg', 'idCard:/pick/2.jpg']);
    expect(sent).toHaveLength(1);
  });
});

describe('the organisation form checks in order', () => {
  it('name, licence, agreement', async () => {
    render(
      <TranslationProvider>
        <BusinessCertificationPage deps={deps()} isOther />
      </TranslationProvider>,
    );
    expect(screen.getByText('其他机构认证')).toBeTruthy();
    submit('提交');
    fireEvent.input(screen.getByPlaceholderText('需与资质中的机构名称保持一致'), {
      target: { value: '某某影像' },
    });
    submit('提交');
    fireEvent.click(screen.getByTestId('license-tile'));
    await waitFor(() => expect(screen.getByTestId('license-tile').querySelector('svg')).toBeNull());
    submit('提交');
    expect(toasts).toEqual(['请输入机构名称', '请上传营业执照', '请阅读并同意《机构认证协议》']);
    fireEvent.click(screen.getByRole('checkbox'));
    submit('提交');
    await waitFor(() => expect(sent).toEqual([['某某影像', 'https://oss/businessLicense/1', true]]));
  });
});
