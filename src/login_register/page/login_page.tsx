// Placeholder sign-in page until the sign-in form lands.
export function LoginPage() {
  return (
    <main data-testid="login-page" style={{ padding: 24 }}>
      <h1>青禾书苑</h1>
    </main>
  );
}
