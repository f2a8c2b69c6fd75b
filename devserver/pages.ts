/*
 * Builds in memory the HTML pages, placeholder pictures and PDF report that the development
 * service hands out. webPage turns a path into a complete document or null and gets news through a
 * callback, so it needs no access to the records. Its pages share one template that escapes the
 * title but inserts the body as given, so plain text has to be escaped before it gets there. The
 * PNG and PDF are assembled by hand, with lengths, checksums and offsets computed from the actual
 * content.
 */
import { crc32, deflateSync } from 'node:zlib';

// The service's own web pages, and the pictures and report its records point at.

const PROCESS_STEPS: Record<string, { title: string; steps: string[] }> = {
  one: {
    title: '学历教育成果登记流程',
    steps: [
      '登录并完成实名认证',
      '在“服务”中选择学历教育',
      '选择或填写证书信息并上传证书照片',
      '提交后等待审核',
    ],
  },
  two: {
    title: '非学历教育成果登记流程',
    steps: [
      '登录并完成实名认证',
      '在“服务”中选择非学历教育',
      '填写证书与发证机构',
      '提交后等待审核',
    ],
  },
  three: {
    title: '无定式成果登记流程',
    steps: ['登录并完成实名认证', '在“服务”中选择无定式', '填写成果名称与级别', '提交后等待审核'],
  },
  four: {
    title: '认证单元登记流程',
    steps: [
      '登录并完成实名认证',
      '在“服务”中选择认证单元登记',
      '填写单元名称并上传成绩单',
      '提交后等待审核',
    ],
  },
  five: {
    title: '学分兑换流程',
    steps: [
      '在“服务”中查看理财规则',
      '选择所需认证单元与证书',
      '提交兑换申请',
      '审核通过后获得证书',
    ],
  },
};

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px;color:#6666fd}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

const paragraphs = (...texts: string[]) => texts.map((t) => `<p>${escapeHtml(t)}</p>`).join('');

/** The HTML of a page of the service, or null when there is none at that path. */
export function webPage(
  pathname: string,
  query: URLSearchParams,
  newsById: (id: string) => { title: string; content: string } | null,
): string | null {
  if (pathname === '/h5/privacyPolicy') {
    return page(
      '隐私政策',
      paragraphs(
        '澄岚学分银行重视您的个人信息保护。我们仅为提供学习成果登记、认定与转换服务而收集必要的信息。',
        '您的身份信息仅用于实名认证，不会向无关第三方提供。',
      ),
    );
  }
  if (pathname === '/h5/user') {
    return page(
      '用户协议',
      paragraphs(
        '欢迎使用澄岚学分银行。注册即表示您同意遵守本协议及相关管理办法。',
        '请妥善保管您的账号与密码。',
      ),
    );
  }
  if (pathname === '/h5/home') {
    return page(
      '关于学分银行',
      paragraphs('澄岚学分银行为全省学习者提供学习成果的认定、积累与转换服务。'),
    );
  }
  if (pathname === '/h5/about') {
    return page(
      '关于沐垣科技',
      paragraphs('沐垣科技为澄岚学分银行提供移动应用的设计、开发与运维服务。'),
    );
  }
  if (pathname === '/h5/Iprocess') {
    const steps = PROCESS_STEPS[query.get('type') ?? ''];
    if (!steps) return null;
    return page(
      steps.title,
      `<ol>${steps.steps.map((s) => `<li>${escapeHtml(s)}</li>`).join('')}</ol>`,
    );
  }
  if (pathname === '/app' || pathname.startsWith('/app/')) {
    return page('澄岚学分银行', paragraphs('请在手机上打开澄岚学分银行应用。'));
  }
  // The id may hold word characters and hyphens; a trailing slash or a further segment does not
  // match and ends in null.
  const news = /^\/h5\/news\/([\w-]+)$/.exec(pathname);
  if (news) {
    const item = newsById(news[1]);
    // News content is the service's own HTML.
    return item ? page(item.title, item.content) : null;
  }
  if (/^\/h5\/report\/[\w-]+$/.test(pathname)) {
    return page('个人学习成果报告', paragraphs('这是开发服务生成的学习成果报告分享页。'));
  }
  return null;
}

/**
 * The length field counts the data alone, while the checksum covers type and data. The empty IEND
 * chunk therefore has length 0 but still a checksum over its four type bytes.
 */
function pngChunk(type: string, data: Buffer) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain picture in a colour derived from its name. */
export function placeholderPng(name: string, width = 320, height = 180): Buffer {
  // The same name gives the same hue. For "a" (code 97) it is (7 * 31 + 97) % 360 = 314.
  const hue = [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 7);
  const [r, g, b] = hslToRgb(hue / 360, 0.45, 0.7);
  // Each PNG row starts with a filter byte, left at 0 for "no filter", so a 320 pixel row takes
  // 961 bytes and pixel x starts at 1 + 3x.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (plain RGB) must agree with the three bytes per pixel
  // written above.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * All three inputs run from 0 to 1. Hue 0 with 0.45 and 0.7 gives a = 0.135, so red is 255 * 0.835
 * = 213 and green and blue are 255 * 0.565 = 144.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A one-page PDF standing in for the learner's achievement report. */
export function reportPdf(): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const text = 'BT /F1 24 Tf 72 760 Td (Learning achievement report) Tj ET';
  // Fills the slot left null above, because the dictionary has to state the length of its stream.
  objects[3] = `<< /Length ${text.length} >>\nstream\n${text}\nendstream`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The xref table needs byte offsets. Counting characters works because the text is written as
    // Latin-1, one byte each; the first object starts at 9, right after the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An xref entry must be exactly 20 bytes, hence the zero padding and the space before the
  // newline.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
