/*
 * Chooses one of four page bodies from the load state and gives each the same outer sizing. The
 * height rule and the colours are worked out once at the top, then the states are tested in turn,
 * with the error face as the remainder. Retry is wired to the whole face when empty, but only to
 * the button after an error.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { RoundButton } from '@/ui/buttons/round-button';
import { LoadState } from '@/ui/load-state/load-state';
import { KitAssets } from '@/ui/theme/assets';
import { kitTexts } from '@/ui/theme/kit-texts';
import { du, hu, sp } from '@/ui/theme/units';
import { ActivityIndicator } from './activity-indicator';
import './load-state-layout.css';

export interface LoadStateLayoutProps {
  state: LoadState;
  successView: ReactNode;
  retry: () => void;
  errorText?: string;
  /**
   * Applies to the loading, empty and error faces; the success box sets no background either way.
   */
  transparent?: boolean;
  /**
   * Colours the spinner, the texts and the retry label. When absent, the texts fall back to grey
   * but the retry label to white.
   */
  color?: string;
  /** Height of the box in CSS pixels; absent fills the parent. */
  height?: number;
  /**
   * Defaults to true. It has an effect only together with `height`.
   */
  keepHeightOnSuccess?: boolean;
  /** The loading face's box without its indicator and text: for an answer due before the next frame. */
  quietLoading?: boolean;
}

/** Dark enough to read on white. */
const GREY = '#6E7171';

/** A page body by load state: content, or a loading, empty or error face with retry. */
export const LoadStateLayout = observer(function LoadStateLayout(props: LoadStateLayoutProps) {
  const { state, transparent = false, color, height, keepHeightOnSuccess = true } = props;
  const fixedHeight = height !== undefined && (state !== LoadState.State_Success || keepHeightOnSuccess);
  // Three outcomes: with `height` 300 the box is 300 px, on success with `keepHeightOnSuccess`
  // false it has no inline height and follows its content, and without `height` it takes 100% of
  // the parent.
  const box: CSSProperties = fixedHeight ? { height } : height === undefined ? { height: '100%' } : {};
  const ground = transparent ? 'transparent' : '#fff';
  const textColor = color ?? GREY;

  // The content is mounted only in this state, so going back to loading unmounts it and drops its
  // component state.
  if (state === LoadState.State_Success) {
    return (
      <div className="kit-ls kit-ls-success" style={box}>
        {props.successView}
      </div>
    );
  }
  // `quietLoading` removes only the indicator and text; the box keeps its size, background and
  // test id, so the layout does not jump when the answer comes.
  if (state === LoadState.State_Loading) {
    return (
      <div
        className="kit-ls kit-ls-face"
        style={{ ...box, background: ground }}
        data-testid="load-state-loading"
        data-load-face="loading"
      >
        {!props.quietLoading && (
          <>
            <ActivityIndicator radius={du(40)} color={color} />
            <span style={{ marginTop: du(20), color: textColor, fontSize: sp(36) }}>
              {kitTexts.loading()}
            </span>
          </>
        )}
      </div>
    );
  }
  // The ground colour goes on the button rather than the outer box, because the button fills the
  // box and takes the tap anywhere on it.
  if (state === LoadState.State_Empty) {
    return (
      <div className="kit-ls" style={box} data-testid="load-state-empty" data-load-face="empty">
        <RoundButton
          background={ground}
          padding={{ horizontal: 15 }}
          onTap={props.retry}
          highlight={false}
          alignment="center"
          style={{ width: '100%', height: '100%' }}
        >
          <div className="kit-ls-column">
            <img src={KitAssets.empty} alt="" />
            <span style={{ marginTop: hu(20), color: textColor, fontSize: sp(38) }}>
              {kitTexts.emptyData()}
            </span>
          </div>
        </RoundButton>
      </div>
    );
  }
  // Reached by `State_Error` and by any value not matched above. An empty `errorText` is shown as
  // it is, since only null or undefined falls back to the default text.
  return (
    <div
      className="kit-ls kit-ls-face"
      style={{ ...box, background: ground, padding: '0 15px' }}
      data-testid="load-state-error"
      data-load-face="error"
    >
      <img src={KitAssets.empty} alt="" />
      <span style={{ color: textColor, fontSize: sp(38), textAlign: 'center' }}>
        {props.errorText ?? kitTexts.emptyError()}
      </span>
      <button
        type="button"
        className="kit-ls-retry"
        style={{ marginTop: hu(55), color: color ?? '#fff' }}
        onClick={() => props.retry()}
      >
        {kitTexts.reload()}
      </button>
    </div>
  );
});
