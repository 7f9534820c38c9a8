// Placeholder until the app shell lands: a plain page that proves the build serves.
export function StartPage() {
  return (
    <main
      style={{
        minHeight: '100vh',
        display: 'grid',
        placeItems: 'center',
        background: '#070a14',
        color: '#f4f7ff',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <h1 style={{ letterSpacing: '0.2em' }}>THOLM</h1>
    </main>
  );
}
