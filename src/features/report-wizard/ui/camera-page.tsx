import { lazyPage, type Navigator } from '../../../toolkit';

const CameraPage = lazyPage(async () => (await import('./add-notice-camera-view')).AddNoticeCameraView);

/** Pushes the in-app camera; resolves with what it closed with (the photos, or nothing). */
export function openCamera(navigator: Navigator): Promise<unknown> {
  return navigator.push({
    kind: 'page',
    transition: 'platform',
    settings: { name: 'camera' },
    build: () => <CameraPage />,
  });
}
