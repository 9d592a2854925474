import { notAPdf, startsAsPdf } from './pdfSignature';
import type { DiscardExportedPdfs, SavePdf } from './savePdfTypes';

/** Starts a browser download of the PDF under the file name; a reply that is no PDF is refused. */
export const savePdf: SavePdf = async (pdf, fileName) => {
  if (!startsAsPdf(new Uint8Array(await pdf.slice(0, 5).arrayBuffer()))) throw notAPdf(pdf.type);
  const typed = pdf.type === 'application/pdf' ? pdf : new Blob([pdf], { type: 'application/pdf' });
  const address = URL.createObjectURL(typed);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Give the download a moment to take the bytes before the address goes.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  }
};

/** A download leaves nothing of the app's behind. */
export const discardExportedPdfs: DiscardExportedPdfs = () => undefined;
