/*
 * Shows one button that creates the sample PDF, a spinner in its place while that runs, and a
 * message with the outcome for a few seconds. The work goes through run, which sets busy, awaits
 * generatePdf and reports success or the error text. Since the user may leave meanwhile, a mounted
 * ref is checked before any state is set after the await.
 */
import { useEffect, useRef, useState } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomButton } from '../../../../core/constant/custom_button';
import { CustomText } from '../../../../core/constant/custom_text';
import { cssH, cssW } from '../../../../platform/layout/scale';
import { generatePdf } from './generate_pdf';
import './pdf_screen.css';

export const SNACK_BAR_MS = 4000;

// Every text of this screen is Arabic in both languages.
export function PdfScreen() {
  const [busy, setBusy] = useState(false);
  const [snack, setSnack] = useState<string | null>(null);
  const mounted = useRef(true);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set here and not only in useRef, because React's strict mode runs the cleanup and then the
    // effect again in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(snackTimer.current);
    };
  }, []);

  const showSnack = (text: string) => {
    // Without this, the timer of an earlier message would hide the new one before its 4000 ms are
    // over.
    clearTimeout(snackTimer.current);
    setSnack(text);
    snackTimer.current = setTimeout(() => setSnack(null), SNACK_BAR_MS);
  };

  const run = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await generatePdf();
      if (mounted.current) showSnack('تم الحفظ في مجلد Downloads');
    } catch (error) {
      if (mounted.current) showSnack(`خطأ: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // Runs after success and failure alike, so the button comes back in both cases.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div className="pdf-screen">
      <AppBarScreen title="توليد PDF" showActions={false} />
      <div className="pdf-screen__body">
        {busy ? (
          <span className="pdf-screen__spinner" role="progressbar" aria-label="توليد PDF" />
        ) : (
          <CustomButton
            width={160}
            borderRadius={8}
            onPressed={() => void run()}
            child={<CustomText text="إنشاء PDF" fontSize={16} color={themeColors.onDark} />}
          />
        )}
      </div>
      {snack !== null && (
        <div className="pdf-screen__snack" role="status" style={{ padding: `${cssH(14)} ${cssW(16)}` }}>
          <CustomText
            text={snack}
            fontSize={14}
            regular
            color={themeColors.onDark}
            textAlign="start"
            maxLines={3}
          />
        </div>
      )}
    </div>
  );
}
