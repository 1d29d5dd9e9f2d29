// Types of the user centre's fixture answers for TypeScript tests.
type Json = Record<string, any>;

export const NEW_USER_DEVICE: string;
export const FEED_PAGES: number;
export function profileOf(deviceId: unknown): 'new' | 'rich';
export function personalCenter(deviceId: unknown, origin: string): Json;
export function likePage(page: number, origin: string): Json;
export function directTalk(deviceId: unknown): Json;
export function whiteList(): Json;
