/**
 * The URL scheme under which the host addresses this module's own pages, as against "qx://" for the host's
 * pages. Agreed with the host (docs/host-bridge.md, "Module scheme"): change it only together with the hosts.
 */
export const MODULE_SCHEME = 'qxmodule://';

/** The prefix of the host's own pages. */
export const NATIVE_SCHEME = 'qx://';
