import type { AxiosInstance } from 'axios';
import type { BaseLogger } from '@/libs/core_logger/app_logger';

export class FlagrEnvironment {
  /** The flag server's base URL, ending with "/api/v1". */
  constructor(readonly baseUrl: string) {}
}

export interface FlagrConfig {
  environment: FlagrEnvironment;
  tags: readonly string[];
  client: AxiosInstance;
  defaultFeatures: Readonly<Record<string, boolean>>;
  /** Takes precedence over `defaultFeatures` when not empty. */
  overrideDefaultFeatures: Readonly<Record<string, boolean>>;
  logger: BaseLogger;
}
