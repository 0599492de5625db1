import type { FastifyInstance, FastifyRequest } from 'fastify';

import { Code, ServiceError } from '../../envelope.js';

export interface FormFile {
  field: string;
  fileName: string;
  bytes: Buffer;
}

export interface Form {
  fields: Record<string, string>;
  files: FormFile[];
}

/**
 * Reads a whole multipart form into memory within the given limits; a file over the size or a form of
 * too many parts is refused whole. Needs @fastify/multipart registered in the route's scope.
 */
export async function readForm(
  app: FastifyInstance,
  request: FastifyRequest,
  limits: { fileBytes: number; files: number; fields: number },
): Promise<Form> {
  if (!request.isMultipart()) throw new ServiceError(Code.badRequest, '请以表单上传文件');
  const form: Form = { fields: {}, files: [] };
  try {
    const parts = request.parts({
      limits: {
        fileSize: limits.fileBytes,
        files: limits.files,
        fields: limits.fields,
        parts: limits.files + limits.fields,
        fieldSize: 64 * 1024,
      },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        form.files.push({ field: part.fieldname, fileName: part.filename, bytes: await part.toBuffer() });
      } else if (part.valueTruncated) {
        throw new ServiceError(Code.badRequest, '填写的文字过长');
      } else if (typeof part.value === 'string') {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if (error instanceof ServiceError) throw error;
    if (error instanceof app.multipartErrors.RequestFileTooLargeError) {
      throw new ServiceError(413, `文件不能超过 ${Math.round(limits.fileBytes / 1024 / 1024)}MB`);
    }
    if (
      error instanceof app.multipartErrors.FilesLimitError ||
      error instanceof app.multipartErrors.PartsLimitError ||
      error instanceof app.multipartErrors.FieldsLimitError
    ) {
      throw new ServiceError(Code.badRequest, '上传的文件或字段过多');
    }
    request.log.info({ err: error }, 'form cut off');
    throw new ServiceError(Code.badRequest, '文件没有上传完整，请重新上传');
  }
  return form;
}
