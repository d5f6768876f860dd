/**
 * Maps short names to the test ids that the report widgets put on their elements; the values must
 * stay in step with the tests, which repeat them as plain strings.
 */
export const CustomReportTestingKeys = {
  page: 'custom-report--page',
  addPicture: 'custom-report--page-add-picture',
  textField: 'custom-report--report-text-field-widget',
  sendButton: 'custom-report--send-report-button',
  backDialog: 'custom-report--back-dialog',
  picturePanel: 'custom-report--picture-panel',
  picture: 'custom-report--picture',
  editPicture: 'custom-report--edit-picture',
  deletePicture: 'custom-report--delete-picture',
  saveButton: 'custom-report--save-picture',
  paintCanvas: 'custom-report--paint-canvas',
} as const;
