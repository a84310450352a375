import { describeAppRepositoryContract } from './app_repository.contract';
import { MockAppRepository } from './mock_app_repository';

describeAppRepositoryContract('MockAppRepository', () => new MockAppRepository());
