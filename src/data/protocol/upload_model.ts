import { envelope, fromJsonOf, text } from '@/data/json_model';

/** The reply of "api/file/uplode": the address under which the service stored the file. */
export class UploadModel extends envelope(text, 'code data msg') {
  static readonly fromJson = fromJsonOf(UploadModel);
}
