import { UpdateModel } from '@/data/protocol/update_model';
import { plainGet } from './repository_frame';

/** The newest version of the app, through the plain client. */
export class VersionRepository {
  private static _instance: VersionRepository | null = null;
  static getInstance(): VersionRepository {
    return (this._instance ??= new VersionRepository());
  }

  getVersion(): Promise<UpdateModel> {
    return plainGet('api/version', null, UpdateModel.fromJson, { reply: true });
  }
}
