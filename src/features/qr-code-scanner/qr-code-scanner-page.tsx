/*
 * Joins the camera scanner, the picture picker and the scan controller on one full-screen page.
 * Texts from the camera arrive through a subscription and texts from a chosen picture through the
 * file input, and both end in the same controller method, which decides what to open. The page
 * owns the scanner: it starts it on mounting and stops it on unmounting. If the camera cannot
 * start, a message takes the place of the animation and the picture button stays usable.
 */
import { useEffect, useRef, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { nav } from '@/page/router/nav';
import { useServices } from '@/page/services-context';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { CameraQrScanner } from './camera-qr-scanner';
import { QrCodeScannerController } from './qr-code-scanner-controller';
import { decodeQrFile } from './qr-decoder';
import { jumpToQrCodeLoginPage } from './routes';
import { ScanLinePainter } from './scan-line-painter';
import { shareTextBottomSheet } from './scan-text-sheet';
import './qr-code-scanner.css';

const log = appLogger.scoped('qr-code-scanner');

/**
 * Length of one run of the lines from top to bottom.
 */
const ANIMATION_MS = 2000;

/** The orange scan lines running down the inset area, repeating every 2 s. */
function ScanAnimation() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const element = canvas.current;
      const context = element?.getContext('2d');
      if (element && context) {
        const { clientWidth: width, clientHeight: height } = element;
        // Assigning a canvas size clears the bitmap and resets its drawing state, so it is done
        // only when the laid-out size has changed.
        if (element.width !== width || element.height !== height) {
          element.width = width;
          element.height = height;
        }
        // The value runs from 0 up to just below 1 and starts over: 3500 ms after the start, 3500
        // % 2000 = 1500, and 1500 / 2000 = 0.75 puts the leading line at three quarters of the
        // height.
        ScanLinePainter.paint(context, width, height, ((now - start) % ANIMATION_MS) / ANIMATION_MS);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // The variable holds the latest request, so cancelling it ends the whole chain of frames.
    return () => cancelAnimationFrame(frame);
  }, []);
  return <canvas ref={canvas} className="qr-scanner-animation" />;
}

/** The full-screen camera scanner, and a picture from the device as the second way in. */
export function QrCodeScannerPage() {
  const video = useRef<HTMLVideoElement>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  // The initialiser function keeps one scanner across renders; a new one per render would make the
  // effect below restart the camera.
  const [scanner] = useState(() => new CameraQrScanner());
  const [cameraMissing, setCameraMissing] = useState(false);
  const { waysIn } = useServices().ports.qrCodeScanner;
  const controller = useController(
    QrCodeScannerController,
    () =>
      new QrCodeScannerController({
        stopScanner: () => scanner.stop(),
        closePage: () => nav.back(undefined, true),
        // The timer is not tied to this component and is not cleared on unmounting, because the
        // opening has to happen after the page has closed.
        later: (run, ms) => setTimeout(run, ms),
        openWithAppLink: (uri) => waysIn.openWithAppLink(uri),
        openWithAny: (text) => waysIn.openWithAny(text),
        openQrCodeLogin: (token) => jumpToQrCodeLoginPage(token),
        showTextSheet: (text) => void shareTextBottomSheet(text),
        toast: (text) => ToastUtil.showSuccess(text),
        unrecognisedText: () => tr().toast.qrCodeUnrecognized,
      }),
  );

  useEffect(() => {
    // Subscribed before the camera starts, since a Subject does not replay earlier values to late
    // subscribers.
    const subscription = scanner.results.subscribe((text) => controller.handlerResult(text));
    const element = video.current;
    if (element) {
      scanner.start(element).catch((error: unknown) => {
        // Without a camera (none, or access refused) the page says so and offers the picture way in.
        log.info(`camera not started: ${error}`);
        setCameraMissing(true);
      });
    }
    // Runs however the page is left, so the camera is also switched off when neither the close
    // button nor a scan ended it.
    return () => {
      subscription.unsubscribe();
      scanner.stop();
    };
  }, [scanner, controller]);

  const onPicture = async (file: File | undefined) => {
    if (!file) return;
    let text = '';
    try {
      text = await decodeQrFile(file);
    } catch (error) {
      log.info(`picture not decoded: ${error}`);
    }
    // A picture that fails to decode arrives here as the empty text, the same as one without a
    // code: the controller shows its toast and the page stays open.
    controller.handlerResult(text);
  };

  return (
    <div className="qr-scanner" data-testid="qr-scanner-page">
      <video ref={video} className="qr-scanner-video" muted playsInline />
      {cameraMissing ? (
        <p className="qr-scanner-no-camera" role="status" data-testid="qr-scanner-no-camera">
          {tr().toast.cameraUnavailable}
        </p>
      ) : (
        <ScanAnimation />
      )}
      <div className="qr-scanner-safe">
        <button
          type="button"
          className="qr-scanner-button qr-scanner-picture"
          data-testid="qr-scanner-picture"
          aria-label="picture"
          onClick={() => fileInput.current?.click()}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#333" strokeWidth="2" />
            <path d="M6 16l4-5 3 4 2-2 3 3" fill="none" stroke="#333" strokeWidth="2" />
          </svg>
        </button>
        <button
          type="button"
          className="qr-scanner-button qr-scanner-close"
          data-testid="qr-scanner-close"
          aria-label="close"
          onClick={() => {
            // Switches the camera off at once instead of waiting for the unmount; the second stop
            // during cleanup then finds nothing left to release.
            scanner.stop();
            nav.back(undefined, true);
          }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#333" strokeWidth="2.5" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <input
        ref={fileInput}
        className="qr-scanner-file"
        data-testid="qr-scanner-file"
        type="file"
        accept="image/*"
        onChange={(event) => {
          const file = event.target.files?.[0];
          // Emptied so that choosing the same picture again still fires a change event; the file
          // has to be taken out first, because this clears the list.
          event.target.value = '';
          void onPicture(file);
        }}
      />
    </div>
  );
}
