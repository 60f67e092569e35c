/*
 * Sends a local picture to the service and parses the answer, turning a missing reply into an
 * error.
 */
import { HttpUtil } from '@/utils/http_utils';
import type { LocalFile } from '@/utils/upload_file';
import { UploadModel } from '@/data/protocol/upload_model';
import { NoReplyError } from './repository_frame';

/** Uploads one picture and answers the address under which the service stored it. */
export class UploadeRepository {
  private static _instance: UploadeRepository | null = null;
  static getInstance(): UploadeRepository {
    return (this._instance ??= new UploadeRepository());
  }

  async uploadFile(file: LocalFile): Promise<UploadModel> {
    const reply = await HttpUtil.getInstance().upload('api/file/uplode', file);
    // Only null means that no reply came. A refusal with a non-zero code is still parsed and
    // returned as a model.
    if (reply === null) throw new NoReplyError();
    return UploadModel.fromJson(reply);
  }
}
