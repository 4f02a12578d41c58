import type { StatisticsRepository } from '#/domain/repository/statistics_repository';
import { StatisticsUseCase } from './statistics_use_case';

export class StatisticsUseCaseImpl extends StatisticsUseCase {
  constructor(private readonly repository: StatisticsRepository) {
    super();
  }

  reportEvent(name: string): Promise<void> {
    return this.repository.reportEvent(name);
  }
}
