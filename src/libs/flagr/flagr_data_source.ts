/*
 * Sends the flag server's list and evaluation requests and turns the replies into flag entities.
 * The two fail differently: the list request throws, leaving the fallback to its caller, while an
 * evaluation answers with the flag off.
 */
import type { AxiosInstance } from 'axios';
import { toHttpError } from '@/platform/http/http_error';
import { FeatureEntity } from './feature_entity';
import { FeatureResponseModel, SingleFeatureResponseModel } from './feature_response_model';

export type EntityContext = Record<string, unknown>;

/** The flag server's two requests. */
export class FlagrDataSource {
  constructor(
    private readonly baseUrl: string,
    private readonly tags: readonly string[],
    private readonly client: AxiosInstance,
  ) {}

  async getFeatures(): Promise<FeatureEntity[]> {
    // Each tag is encoded on its own so that the commas between them stay separators: "a b" and
    // "c" give `a%20b,c`.
    const url = `${this.baseUrl}/flags?enabled=true&preload=true&tags=${this.tags.map(encodeURIComponent).join(',')}`;
    const res = await this.client.get<unknown>(url).catch((e: unknown) => {
      throw toHttpError(e);
    });
    if (!Array.isArray(res.data)) throw new TypeError('The flag list is not a JSON list');
    return res.data.map((j: unknown) => FeatureEntity.from(FeatureResponseModel.fromJson(j)));
  }

  /** Never fails: any failure gives the flag off. */
  async getFeature(entityContext: EntityContext | null, key: string): Promise<FeatureEntity> {
    try {
      const res = await this.client.post<unknown>(
        `${this.baseUrl}/evaluation/batch`,
        JSON.stringify({ entities: [{ entityContext }], flagKeys: [key] }),
      );
      // One entity and one key were sent, so the first result is the answer; an empty list gives
      // undefined, hence off.
      const first = SingleFeatureResponseModel.fromJson(res.data).evaluationResults[0];
      return new FeatureEntity(key, FeatureEntity.isOnVariant(first?.variantKey));
    } catch {
      return new FeatureEntity(key, false);
    }
  }
}
