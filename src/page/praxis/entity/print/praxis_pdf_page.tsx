/**
 * "/praxisPDF": the praxis shown on the praxis page printed from one page:
 * the choices, a spinner while the file is made, then the file in the
 * viewer (or, when it could not be made, why).
 */
import { Box, CircularProgress } from '@mui/material';
import { useTr } from '../../../../common/i18n/tr';
import { useRouteLogic } from '../../../../common/navigation/route_context';
import { Registry } from '../../../../common/state/registry';
import { useLogicState } from '../../../../common/state/use_logic';
import { PraxisEntityLogic } from '../controller/praxis_entity_logic';
import { PraxisPDFLogic, PraxisPDFState } from './praxis_pdf_logic';
import { PdfViewerPage } from '../../../../widget/pdf_view/pdf_viewer_page';
import { generatingText, praxisViewerTitle } from '../../../../widget/pdf_view/print_choices';
import { PrintConfigPane } from '../../../../widget/pdf_view/print_config_pane';

/**
 * The choices live in `logic`, so they are still there when this component gives way to the
 * spinner.
 */
export function PraxisPDFConfig({ logic }: { logic: PraxisPDFLogic }) {
  const tr = useTr();
  const ok = () => {
    const entity = Registry.lazyPut(PraxisEntityLogic, () => new PraxisEntityLogic());
    // Must come before `generatePDF`, which returns at once while no praxis is set.
    logic.setPraxis(entity.state.praxis);
    // Not awaited: the outcome arrives through the logic's state, and a failure to make the PDF is
    // caught there and becomes the status "error".
    void logic.generatePDF();
  };
  return <PrintConfigPane title={tr('text_praxis_export_settings')} logic={logic} onOk={ok} />;
}

export function PraxisPDF() {
  const logic = useRouteLogic(PraxisPDFLogic, () => new PraxisPDFLogic(new PraxisPDFState()));
  const state = useLogicState(logic);
  // The status decides what shows: "config" the choices, "generating" the spinner, and both
  // "generated" and "error" the viewer below.
  if (state.status === 'config') return <PraxisPDFConfig logic={logic} />;
  if (state.status === 'generating') {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={generatingText()} />
      </Box>
    );
  }
  // Null until a generation has succeeded, and then `printBytes` yields null. Otherwise printing
  // saves this document again instead of reusing `state.bytes`. After a failed first generation
  // the viewer gets an empty path, no bytes and the reason.
  const doc = state.doc;
  return (
    <PdfViewerPage
      title={state.praxis ? praxisViewerTitle(state.praxis) : ''}
      filePath={state.filePath ?? ''}
      bytes={state.bytes ?? undefined}
      error={state.status === 'error' ? (state.error ?? undefined) : undefined}
      printBytes={async () => (doc ? doc.save() : null)}
    />
  );
}
