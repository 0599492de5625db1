import path from 'node:path';

import { parse } from 'csv-parse/sync';
import { type CellValue, readSheet } from 'read-excel-file/node';

import { Code, ServiceError } from '../envelope.js';
import { checkArchive } from '../files/docx/archive.js';

// Reading a resident list staff upload: a CSV (as Excel or WPS save it) or an XLSX, into rows of text.

/** Largest accepted file, and most residents in one import: a village's roll, well under a minute to hash. */
export const importMaxBytes = 2 * 1024 * 1024;
export const importMaxRows = 1000;
/** What an XLSX may expand to when unpacked; a small archive can hold gigabytes. */
const xlsxMaxExpandedBytes = 32 * 1024 * 1024;

/** Excel in a Chinese locale saves CSV in GB18030 unless told otherwise; UTF-8 (with or without BOM) is tried first. */
function decodeCsv(bytes: Buffer): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('gb18030').decode(bytes);
  }
}

function cellText(value: CellValue | null): string {
  if (value === null) return '';
  if (value instanceof Date) return value.toISOString().slice(0, 10);
  return String(value).trim();
}

async function readXlsx(bytes: Buffer): Promise<string[][]> {
  const archive = await checkArchive(bytes, xlsxMaxExpandedBytes);
  if (!archive.ok) {
    throw new ServiceError(
      Code.badRequest,
      archive.reason === 'tooLarge' ? '表格解压后过大，请分批导入' : '无法读取该 XLSX 文件',
    );
  }
  try {
    const rows = await readSheet(bytes);
    return rows.map((row) => row.map(cellText));
  } catch {
    throw new ServiceError(Code.badRequest, '无法读取该 XLSX 文件');
  }
}

function readCsv(bytes: Buffer): string[][] {
  try {
    const rows: string[][] = parse(decodeCsv(bytes), {
      bom: true,
      trim: true,
      skip_empty_lines: true,
      relax_column_count: true,
      // Stops at once on a file that is not a list at all, rather than after reading all of it.
      to_line: importMaxRows + 2,
    });
    return rows;
  } catch {
    throw new ServiceError(Code.badRequest, '无法读取该 CSV 文件，请检查引号和分隔符');
  }
}

/** The rows of the file (the heading first), each cell trimmed text; refuses what is no table of ours. */
export async function readTable(fileName: string, bytes: Buffer): Promise<string[][]> {
  if (bytes.length > importMaxBytes) {
    throw new ServiceError(Code.tooLarge, `文件不能超过 ${importMaxBytes / 1024 / 1024}MB`);
  }
  const ext = path.extname(fileName).toLowerCase();
  if (ext !== '.csv' && ext !== '.xlsx')
    throw new ServiceError(Code.badRequest, '只能导入 .csv 或 .xlsx 文件');
  const rows = (ext === '.xlsx' ? await readXlsx(bytes) : readCsv(bytes)).filter((row) =>
    row.some((cell) => cell !== ''),
  );
  if (rows.length < 2) throw new ServiceError(Code.badRequest, '文件中没有居民数据');
  if (rows.length - 1 > importMaxRows)
    throw new ServiceError(Code.tooLarge, `一次最多导入 ${importMaxRows} 位居民`);
  return rows;
}
