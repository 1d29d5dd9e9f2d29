/** The camera permission as the platform grants it to the page. */
export interface PermissionService {
  /** True when the camera may already be used. */
  isGranted(): Promise<boolean>;
  /** Asks the user; true when granted. */
  request(): Promise<boolean>;
}

/** The permission name the host's "request_permissions" takes for the camera. */
export const CAMERA_PERMISSION = 'Manifest.Permission.CAMERA';

/** The WebView's own camera permission: the Permissions API for the status, a short capture to ask. */
export const cameraPermission: PermissionService = {
  async isGranted() {
    try {
      const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      return status?.state === 'granted';
    } catch {
      return false;
    }
  },
  async request() {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch {
      return false;
    }
  },
};
