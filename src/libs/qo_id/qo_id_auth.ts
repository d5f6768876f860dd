import type { QoIdConfig } from '@/app/config/environment_config';

/** The identity client; start-up initialises it with the build's identity settings. */
export class QoIdAuth {
  private static config: QoIdConfig | null = null;

  static async init(config: QoIdConfig): Promise<void> {
    QoIdAuth.config = config;
  }

  static get settings(): QoIdConfig | null {
    return QoIdAuth.config;
  }
}
