import { ChevronRight, Plus, X } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslations } from '@/i18n';
import { useController } from '@/page/base-state';
import { nav } from '@/page/router/nav';
import { ShellTitleBar } from '@/ui/bars/shell-title-bar';
import { button } from '@/ui/buttons/standard-buttons';
import { CheckboxExLess } from '@/ui/form/form-controls';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { Assets } from '@/ui/theme/asset-catalogue';
import { du } from '@/ui/theme/units';
import { LocalImage } from '../account-rows';
import {
  BusinessCertificationController,
  type CertificationDeps,
  PersonCertificationController,
} from './certification-controllers';

// The certification pages are in simplified Chinese only, apart from the toasts and the person
// form's submit button.

/** One category of the category page and the form it opens. */
export interface CertificationCate {
  name: string;
  open(): void;
}

/** Shows a form above the category page; its own back closes only it. */
function openForm(form: () => ReactNode): void {
  void nav.pushTransparent(() => form());
}

export function CertificationSelectCategoryPage({ deps }: { deps: CertificationDeps }) {
  const categories: CertificationCate[] = [
    { name: '摄影师认证', open: () => openForm(() => <PersonCertificationPage deps={deps} />) },
    { name: '摄影机构认证', open: () => openForm(() => <BusinessCertificationPage deps={deps} />) },
    { name: '其它机构认证', open: () => openForm(() => <BusinessCertificationPage deps={deps} isOther />) },
  ];
  return (
    <div className="acc-page acc-page-grey" data-testid="certification-category-page">
      <ShellTitleBar title="官方认证" onBack={() => nav.back()} />
      <div className="acc-cert-list">
        {categories.map((category) => (
          <button key={category.name} type="button" className="acc-cert-card" onClick={category.open}>
            <span>{category.name}</span>
            <ChevronRight aria-hidden="true" style={{ width: du(48), height: du(48) }} />
          </button>
        ))}
      </div>
    </div>
  );
}

function Agreement({
  agreed,
  onAgreed,
  name,
  asset,
}: {
  agreed: boolean;
  onAgreed: (value: boolean) => void;
  name: string;
  asset: string;
}) {
  return (
    <div className="acc-agree">
      <CheckboxExLess value={agreed} onChanged={onAgreed} label={`已阅读并同意《${name}》`} />
      <span>已阅读并同意</span>
      <button type="button" className="acc-link" onClick={() => void nav.openAgreement(asset, name)}>
        {`《${name}》`}
      </button>
    </div>
  );
}

function Tile({
  path,
  label,
  className,
  onTap,
  testId,
}: {
  path: string;
  label?: string;
  className: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={`acc-tile ${className}`} onClick={onTap} data-testid={testId}>
      {path ? (
        <LocalImage path={path} />
      ) : (
        <>
          <Plus aria-hidden="true" style={{ width: du(90), height: du(90) }} />
          {label}
        </>
      )}
    </button>
  );
}

export const PersonCertificationPage = observer(function PersonCertificationPage({
  deps,
}: {
  deps: CertificationDeps;
}) {
  const t = useTranslations();
  const controller = useController(
    PersonCertificationController,
    () => new PersonCertificationController(deps),
  );
  return (
    <div className="acc-page acc-page-grey" data-testid="person-certification-page">
      <ShellTitleBar title="摄影师认证" onBack={() => nav.back()} />
      <div className="acc-form">
        <label className="acc-form-field">
          <span>姓名</span>
          <input
            className="acc-input"
            placeholder="请输入真实姓名"
            value={controller.name}
            onChange={(event) => controller.setName(event.target.value)}
          />
        </label>
        <div className="acc-line" />
        <div className="acc-form-heading">
          上传身份证照片<em>*</em>
        </div>
        <div className="acc-id-tiles">
          <Tile
            path={controller.frontPath}
            label="人像面"
            className="acc-id-tile"
            testId="id-card-front"
            onTap={() => void controller.selectIdCard(false)}
          />
          <Tile
            path={controller.backPath}
            label="国徽面"
            className="acc-id-tile"
            testId="id-card-back"
            onTap={() => void controller.selectIdCard(true)}
          />
        </div>
        <Agreement
          agreed={controller.agreed}
          onAgreed={(value) => controller.setAgreed(value)}
          name="实名认证服务协议"
          asset={Assets.personCertification}
        />
        {button(t.submit, () => void controller.submit(), { width: '100%' })}
      </div>
    </div>
  );
});

function showExample(): void {
  overlayManager.show({
    kind: 'dialog',
    mask: true,
    render: (entry) => (
      <div className="acc-example" data-testid="license-example">
        <GlyphIcon glyph={AssetGlyphs.license} color="#fff" size="60vmin" />
        <button type="button" className="acc-example-close" aria-label="关闭" onClick={() => entry.close()}>
          <X aria-hidden="true" style={{ width: 32, height: 32 }} />
        </button>
      </div>
    ),
  });
}

export const BusinessCertificationPage = observer(function BusinessCertificationPage({
  deps,
  isOther = false,
}: {
  deps: CertificationDeps;
  isOther?: boolean;
}) {
  const controller = useController(
    BusinessCertificationController,
    () => new BusinessCertificationController(deps),
  );
  return (
    <div className="acc-page acc-page-grey" data-testid="business-certification-page">
      <ShellTitleBar title={isOther ? '其他机构认证' : '摄影机构认证'} onBack={() => nav.back()} />
      <div className="acc-form">
        <label className="acc-form-field">
          <span>机构全称</span>
          <input
            className="acc-input"
            placeholder="需与资质中的机构名称保持一致"
            value={controller.name}
            onChange={(event) => controller.setName(event.target.value)}
          />
        </label>
        <div className="acc-line" />
        <div className="acc-form-heading">
          营业执照/组织机构代码证<em>*</em>
        </div>
        <div className="acc-id-tiles">
          <Tile
            path={controller.licensePath}
            className="acc-license-tile"
            testId="license-tile"
            onTap={() => void controller.selectLincense()}
          />
          <div className="acc-note">
            <p>请上传最新的资质证明，正面照，资质无残缺信息</p>
            <p>
              点击
              <button type="button" className="acc-link" onClick={showExample}>
                查看示例
              </button>
            </p>
          </div>
        </div>
        <div className="acc-note">提交认证申请前请阅读《机构认证协议》，提交后即默认您遵守行业准入规则</div>
        <Agreement
          agreed={controller.agreed}
          onAgreed={(value) => controller.setAgreed(value)}
          name="机构认证服务协议"
          asset={Assets.businessCertification}
        />
        {button('提交', () => void controller.submit(isOther), { width: '100%' })}
      </div>
    </div>
  );
});
