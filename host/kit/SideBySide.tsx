/** Both looks next to each other, each in a phone-sized frame running the kit as that platform would. */
export function SideBySide() {
  return (
    <main className="kit-side-by-side">
      {(['android', 'ios'] as const).map((platform) => (
        <section key={platform} className="kit-phone-column">
          <h1>{platform === 'android' ? 'Android (material)' : 'iOS (cupertino)'}</h1>
          <iframe
            className="kit-phone"
            name={`kit-${platform}`}
            title={`UI kit, ${platform} look`}
            src={`kit.html?platform=${platform}`}
          />
        </section>
      ))}
    </main>
  );
}
