# Runs one stage of the checks with a time limit and prints how long it took. Sourced by
# scripts/test.sh and .ci/run.
#   stage NAME LIMIT_SECONDS COMMAND...
# A stage past its limit is stopped (and killed 30 s later if it ignores that) and the run ends with
# a message naming it, instead of hanging until CI's own limit.
STAGE_TIMES=()

stage() {
  local name="$1" limit="$2"
  shift 2
  echo "== ${name} (limit ${limit} s)"
  local started=$SECONDS status=0
  timeout --kill-after=30 "${limit}" "$@" || status=$?
  local took=$((SECONDS - started))
  STAGE_TIMES+=("$(printf '%-34s %5d s' "${name}" "${took}")")
  if [ "${status}" -eq 124 ] || [ "${status}" -eq 137 ]; then
    echo "!! stage '${name}' ran past its limit of ${limit} s and was stopped" >&2
    stage_summary
    exit 1
  fi
  if [ "${status}" -ne 0 ]; then
    echo "!! stage '${name}' failed (exit ${status}) after ${took} s" >&2
    stage_summary
    exit "${status}"
  fi
  echo "-- ${name}: ${took} s"
}

stage_summary() {
  echo "== stage times"
  local line
  for line in "${STAGE_TIMES[@]}"; do echo "   ${line}"; done
}
