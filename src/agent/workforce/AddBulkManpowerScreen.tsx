import { AddScreenFrame } from './components/AddScreenFrame';
import { ManpowerBulkUploadForm } from './components/ManpowerBulkUploadForm';

/** Adding many workers from one CSV file made from the template. */
export function AddBulkManpowerScreen() {
  return (
    <AddScreenFrame testID="bulk.screen">
      <ManpowerBulkUploadForm />
    </AddScreenFrame>
  );
}
