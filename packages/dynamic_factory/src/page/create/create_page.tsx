/** The blank page of "/tavelin://create_dynamic". */
export default function CreatePage() {
  return <div data-testid="create-dynamic-page" />;
}
