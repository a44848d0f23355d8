import { token } from '../../../toolkit';
import type { CementeryDatasource } from './cemetery-datasource';
import type { CementaryRepository } from './cemetery-repository';

// The registry's keys of the grave search's data layer: registering them needs none of its code.
export const CementeryDatasourceToken = token<CementeryDatasource>('CementeryDatasource');
export const CementaryRepositoryToken = token<CementaryRepository>('CementaryRepository');
