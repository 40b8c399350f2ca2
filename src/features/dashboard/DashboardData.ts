import { objectOrEmpty, optionalObjectList } from '../../core/utils/jsonFields';
import { DashboardMetrics, type Figure } from './DashboardMetrics';
import { DueMember } from './DueMember';

const RECORD = 'DashboardData';

/** The whole dashboard answer: the figures and the members with a due amount. */
export class DashboardData {
  private constructor(
    readonly metrics: DashboardMetrics,
    /** In the server's order. */
    readonly dueMembers: readonly DueMember[],
    /** As the server counts them, which may be more than the list holds. */
    readonly dueMembersTotalCount: Figure,
  ) {}

  static fromJson(json: Record<string, unknown>): DashboardData {
    return new DashboardData(
      DashboardMetrics.fromJson(objectOrEmpty(json, 'metrics', RECORD)),
      optionalObjectList(json, 'due_members', RECORD, (entry) => DueMember.fromJson(entry)) ?? [],
      DashboardMetrics._toInt(json.due_members_total_count),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      metrics: this.metrics.toJson(),
      due_members: this.dueMembers.map((member) => member.toJson()),
      due_members_total_count: this.dueMembersTotalCount,
    };
  }
}
