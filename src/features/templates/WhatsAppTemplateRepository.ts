import { AppError } from '../../core/errors/AppError';
import { textOf } from '../../core/errors/textOf';
import type { ApiResponse, DioClient } from '../../core/network/DioClient';
import { isJsonObject } from '../../core/utils/json';
import { requireObject, requireObjectList } from '../../core/utils/jsonFields';
import { WhatsAppTemplateModel } from './WhatsAppTemplateModel';

const ANSWER = 'Templates answer';

/**
 * The body of an answer that meets its operation's success condition: one of `statuses` and a
 * "success" of the boolean true. Any other answer fails with the operation's own message.
 */
function successBody(
  response: ApiResponse,
  statuses: readonly number[],
  failure: string,
): Record<string, unknown> {
  const body = response.data;
  if (statuses.includes(response.statusCode) && isJsonObject(body) && body.success === true) {
    return body;
  }
  throw new AppError(failure);
}

function templateOf(body: Record<string, unknown>): WhatsAppTemplateModel {
  return WhatsAppTemplateModel.fromJson(requireObject(body, 'data', ANSWER));
}

/** The club's message templates under "/whatsapp-templates". */
export class WhatsAppTemplateRepository {
  constructor(private readonly dio: DioClient) {}

  /** Every template in the server's order; one malformed template fails the whole list. */
  async getTemplates(signal?: AbortSignal): Promise<WhatsAppTemplateModel[]> {
    const response = await this.dio.get('/whatsapp-templates', { options: { signal } });
    const body = successBody(response, [200], 'Failed to load WhatsApp templates');
    return requireObjectList(body, 'data', ANSWER, (item) => WhatsAppTemplateModel.fromJson(item));
  }

  /** The templates a message may be prepared from: the active ones, in the server's order. */
  async getActiveTemplates(signal?: AbortSignal): Promise<WhatsAppTemplateModel[]> {
    try {
      const templates = await this.getTemplates(signal);
      return templates.filter((template) => template.isActive);
    } catch (error) {
      throw new AppError(`Failed to load active templates: ${textOf(error)}`, { cause: error });
    }
  }

  async createTemplate(
    name: string,
    content: string,
    isActive: boolean,
    signal?: AbortSignal,
  ): Promise<WhatsAppTemplateModel> {
    const response = await this.dio.post('/whatsapp-templates', {
      data: { name, content, is_active: isActive },
      options: { signal },
    });
    return templateOf(successBody(response, [201, 200], 'Failed to create template'));
  }

  async updateTemplate(
    id: number,
    name: string,
    content: string,
    isActive: boolean,
    signal?: AbortSignal,
  ): Promise<WhatsAppTemplateModel> {
    const response = await this.dio.put(
      `/whatsapp-templates/${id}`,
      { name, content, is_active: isActive },
      { signal },
    );
    return templateOf(successBody(response, [200], 'Failed to update template'));
  }

  /** Done on status 200, whatever the body says. */
  async deleteTemplate(id: number, signal?: AbortSignal): Promise<void> {
    const response = await this.dio.delete(`/whatsapp-templates/${id}`, { options: { signal } });
    // A body that says it failed is a failure; an answer without a body or a flag is done.
    const refused = isJsonObject(response.data) && response.data.success === false;
    if (response.statusCode !== 200 || refused) throw new AppError('Failed to delete template');
  }

  /** The server flips the flag and answers with the template as it now is. */
  async toggleStatus(id: number, signal?: AbortSignal): Promise<WhatsAppTemplateModel> {
    const response = await this.dio.post(`/whatsapp-templates/${id}/toggle-status`, {
      options: { signal },
    });
    return templateOf(successBody(response, [200], 'Failed to toggle template status'));
  }
}
