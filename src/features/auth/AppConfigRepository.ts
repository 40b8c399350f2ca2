import type { DioClient } from '../../core/network/DioClient';
import { isJsonObject } from '../../core/utils/json';
import { AppConfig } from './AppConfig';

/** What every repository of a process shares: the record once the server gave one, and the load under way. */
export class AppConfigCache {
  record: AppConfig | null = null;
  inFlight: Promise<AppConfig> | null = null;
}

const processCache = new AppConfigCache();

/** The login branding of "/app-config", asked for once per run. */
export class AppConfigRepository {
  constructor(
    private readonly dioClient: DioClient,
    private readonly cache: AppConfigCache = processCache,
  ) {}

  /** Concurrent callers share one request; an answer that is not an object is not kept. */
  getAppConfig(): Promise<AppConfig> {
    if (this.cache.record) return Promise.resolve(this.cache.record);
    this.cache.inFlight ??= this.load().finally(() => {
      this.cache.inFlight = null;
    });
    return this.cache.inFlight;
  }

  private async load(): Promise<AppConfig> {
    const response = await this.dioClient.get('/app-config');
    if (!isJsonObject(response.data)) return new AppConfig();
    const record = AppConfig.fromJson(response.data);
    this.cache.record = record;
    return record;
  }
}
