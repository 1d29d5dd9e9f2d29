import { AppFlags } from '../util/AppFlags';

const trimSlash = (url: string) => url.replace(/\/+$/, '');

// Development builds talk to the fixture backend; release builds take the build settings.
const PRODUCTION_BASE_URL = trimSlash(
  __FIXTURE_BACKEND__ || import.meta.env.VITE_API_BASE_URL || 'https://api.lanyue.example',
);
const TEST_BASE_URL = trimSlash(
  __FIXTURE_BACKEND__ || import.meta.env.VITE_API_TEST_BASE_URL || 'https://api-test.lanyue.example',
);

/** The built-in backend. */
export class Api {
  private static intance: Api | null = null;

  private constructor() {}

  static getInstance(): Api {
    Api.intance ??= new Api();
    return Api.intance;
  }

  /** The production or the test backend, without a trailing "/". */
  getBaseUrl(): string {
    return AppFlags.apiProduction ? PRODUCTION_BASE_URL : TEST_BASE_URL;
  }
}
