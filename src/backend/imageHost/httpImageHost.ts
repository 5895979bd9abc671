import type { HostResponse, ImageHost, UploadForm } from '../ports';

/** React Native's form data takes a file as { uri, name, type } and reads it itself. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

function appendFile(body: FormData, file: UploadForm['file']): void {
  if (file.blob) {
    body.append('file', new Blob([file.blob], { type: file.contentType }), file.name);
  } else {
    const part: NativeFilePart = { uri: file.uri, name: file.name, type: file.contentType };
    body.append('file', part as unknown as Blob);
  }
}

/** The real image host over HTTPS: one multipart POST, no authentication header. */
export function createHttpImageHost(fetchImpl: typeof fetch = (...args) => fetch(...args)): ImageHost {
  return {
    async post(url: string, form: UploadForm): Promise<HostResponse> {
      const body = new FormData();
      for (const [name, value] of form.fields) body.append(name, value);
      appendFile(body, form.file);
      const response = await fetchImpl(url, { method: 'POST', body });
      return { status: response.status, body: await response.text() };
    },
  };
}
