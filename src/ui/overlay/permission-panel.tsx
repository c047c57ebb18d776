import './permission-panel.css';

/** The explanation shown at the top of the screen while a system permission request is open. */
export function PermissionPanel({ title, body }: { title: string; body: string }) {
  return (
    <div className="kit-permission-panel">
      <div className="kit-permission-title">{title}</div>
      <div className="kit-permission-body">{body}</div>
    </div>
  );
}
